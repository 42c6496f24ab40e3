import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { NativePlatformService } from '../platform/native-platform.service';
import { DbHandle } from './db-handle';

/**
 * The platform's opener, loaded when the database is first opened: the start draws before it opens, so neither
 * opener (the worker's with its in-use notice, the native plugin's) needs to be in the start bundle.
 */
function loadingOpener(): DbOpener {
  const injector = inject(EnvironmentInjector);
  const native = inject(NativePlatformService).isNative();
  let loading: Promise<DbOpener> | undefined;
  const opener = () =>
    (loading ??= native
      ? import('./capacitor-db-opener').then((module) => injector.get(module.CapacitorDbOpener))
      : import('./worker-db-opener').then((module) => injector.get(module.WorkerDbOpener)));
  return {
    open: async (name) => (await opener()).open(name),
    openExisting: async (name) => (await opener()).openExisting(name),
  };
}

/**
 * Opens a database by name, creating it when missing: on a device through the native SQLite plugin, in a browser
 * in the database worker. Tests provide the in-memory one from `testing/`.
 */
@Injectable({ providedIn: 'root', useFactory: loadingOpener })
export abstract class DbOpener {
  abstract open(name: string): Promise<DbHandle>;
  /** Opens a database only when it exists: no value otherwise, and nothing is created. */
  abstract openExisting(name: string): Promise<DbHandle | undefined>;
}
