import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '../platform/native-platform.service';
import { CapacitorDbOpener } from './capacitor-db-opener';
import { DbHandle } from './db-handle';
import { WorkerDbOpener } from './worker-db-opener';

/**
 * Opens a database by name, creating it when missing: on a device through the native SQLite plugin, in a browser
 * in the database worker. Tests provide the in-memory one from `testing/`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativePlatformService).isNative() ? inject(CapacitorDbOpener) : inject(WorkerDbOpener)),
})
export abstract class DbOpener {
  abstract open(name: string): Promise<DbHandle>;
  /** Opens a database only when it exists: no value otherwise, and nothing is created. */
  abstract openExisting(name: string): Promise<DbHandle | undefined>;
}
