import { Provider } from '@angular/core';
import { Environment } from '../../environment/environment';
import { testEnvironment } from '../../environment/testing/test-environment';
import { DbOpener } from '../db-opener';
import { MemoryDbOpener } from './memory-db-opener';

/**
 * The stores' database for a test: real SQL on SQLite in memory, under the names of the build configuration
 * (the test fixture's unless a test gives its own). Pass the same opener to a second TestBed to restart the app
 * on the rows of the first.
 */
export function provideTestDatabase(
  opener: MemoryDbOpener = new MemoryDbOpener(),
  environment: Environment = testEnvironment(),
): Provider[] {
  return [
    { provide: Environment, useValue: environment },
    { provide: DbOpener, useValue: opener },
  ];
}
