// Every test file starts with the database openers loaded. A test world without a database of its own still
// opens one through them (and is refused: jsdom has no worker); loaded lazily, as the app loads them, a busy
// machine could close the file's environment while the chunk was still on its way, and the run would count as
// failed although every test passed.
import * as sqlitePlugin from '@capacitor-community/sqlite';
import * as capacitorOpener from './lib/db/capacitor-db-opener';
import * as workerOpener from './lib/db/worker-db-opener';

export const loadedForTests = [sqlitePlugin, capacitorOpener, workerOpener];
