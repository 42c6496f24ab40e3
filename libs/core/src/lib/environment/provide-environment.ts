import { Provider } from '@angular/core';
import { Environment } from './environment';

/** The edition's build configuration, read by every library under the `Environment` token. */
export function provideEnvironment(environment: Environment): Provider[] {
  return [{ provide: Environment, useValue: environment }];
}
