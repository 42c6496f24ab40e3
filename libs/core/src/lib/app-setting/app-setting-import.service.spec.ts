/*
 * Starts the settings import repeatedly on in-memory databases and checks what it writes, how
 * often it announces, and how it keeps and hands back the manifest. A test first fills the tables
 * by SQL, then calls `start`, which builds new services on the same opener, so stored data
 * outlives a start just as on a device. The manifest import is replaced by an object with two
 * subjects and two mocks, through which tests publish manifests or report failed loads. Results
 * are read by SQL, past the store, wherever the stored rows themselves matter.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { ReplaySubject } from 'rxjs';
import { MemoryDbOpener } from '../db/testing/memory-db-opener';
import { testEnvironment } from '../environment/testing/test-environment';
import { Manifest } from '../import/manifest';
import { ManifestImportService } from '../import/manifest-import.service';
import { AppSettingImportService } from './app-setting-import.service';

/**
 * Both names have to be those the services open; under another name the prepared rows would not be
 * found.
 */
const CURRENT = 'qel-kx_v2_release';
const FIRST_VERSION = 'qel-kx_release';

const environment = testEnvironment();
const settings = environment.settings;

/** Every default, as the table reads it back ("true"/"false" as booleans). */
const seededDefaults = Object.fromEntries(
  Object.entries(settings).map(([key, value]) => [key, value === 'true' ? true : value === 'false' ? false : value]),
);

const manifest: Manifest = {
  systemconfig: { u: 'https://content.example/sc.json' },
  menu: { u: 'https://content.example/menu.json' },
};

type Rows = [string, string][];

/**
 * Goes through the same opener as the services and so reaches the same data. The rows are copied
 * into a plain array, because the result offers only `length` and `item(i)`.
 */
async function run(opener: MemoryDbOpener, db: string, statement: string, parameters: unknown[] = []) {
  const result = await (await opener.open(db)).executeSql(statement, parameters);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) ?? {});
}

/**
 * Creates the table even for an empty list, so a "fresh install" here means a table without rows.
 */
async function storeRows(opener: MemoryDbOpener, rows: Rows): Promise<void> {
  await run(opener, CURRENT, 'create table if not exists appSetting (id text primary key, value text)');
  for (const row of rows) await run(opener, CURRENT, 'insert into appSetting (id, value) values (?, ?)', row);
}

/**
 * Maps the texts "true" and "false" to booleans just as `seededDefaults` does, so that the two can
 * be compared directly.
 */
async function table(opener: MemoryDbOpener): Promise<Record<string, unknown>> {
  const rows = await run(opener, CURRENT, 'select id, value from appSetting');
  return Object.fromEntries(
    rows.map((row) => [row['id'], row['value'] === 'true' ? true : row['value'] === 'false' ? false : row['value']]),
  );
}

describe('AppSettingImportService', () => {
  let opener: MemoryDbOpener;
  let manifests: ReplaySubject<Manifest>;
  let manifestErrors: ReplaySubject<boolean>;
  let manifestImport: {
    subject: ReplaySubject<Manifest>;
    errorSubject: ReplaySubject<boolean>;
    manifest?: Manifest;
    initManual: ReturnType<typeof vi.fn>;
    markNothingStored: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    opener = new MemoryDbOpener();
    // Empty until a test publishes, so a start alone triggers neither keeping nor feeding back;
    // the buffer of one would also serve a subscriber that comes late.
    manifests = new ReplaySubject<Manifest>(1);
    manifestErrors = new ReplaySubject<boolean>(1);
    manifestImport = {
      subject: manifests,
      errorSubject: manifestErrors,
      initManual: vi.fn(),
      markNothingStored: vi.fn(),
    };
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    opener.close();
  });

  /** One start of the app; resolves once the seeding has ended, with every value `updateSubject` took. */
  async function start(): Promise<{ importer: AppSettingImportService; announced: number[] }> {
    // Drops the services of the previous start but not the opener, so a second call acts as a
    // restart on the same data.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(opener, environment),
        { provide: ManifestImportService, useValue: manifestImport },
      ],
    });
    const importer = TestBed.inject(AppSettingImportService);
    const announced: number[] = [];
    importer.updateSubject.subscribe((value) => announced.push(value));
    await importer.seeded;
    // The subject starts at 0, which means "not announced yet" and is dropped; what remains are
    // the time stamps.
    return { importer, announced: announced.filter((value) => value > 0) };
  }

  describe('seeding by the stored dbVersion', () => {
    // For "1.0" the insert of all defaults is incomplete, since `dbVersion` exists, and stays
    // silent; the upsert of the system keys then sets "2.0" and announces. The empty version takes
    // the same two steps. "3" gets the upsert alone, so no default is added, and "2.0" is
    // announced without a write.
    it.each<[string, Rows, Record<string, unknown>]>([
      ['fresh install: every default', [], seededDefaults],
      [
        '"2.0": nothing written',
        [
          ['dbVersion', '2.0'],
          ['allowTracking', 'false'],
        ],
        { dbVersion: '2.0', allowTracking: false },
      ],
      [
        '"1.0": stored values kept, missing keys added, version updated',
        [
          ['dbVersion', '1.0'],
          ['allowTracking', 'false'],
          ['firstName', 'Jana'],
        ],
        { ...seededDefaults, allowTracking: false, firstName: 'Jana' },
      ],
      [
        '"1.5" counts as version 1',
        [
          ['dbVersion', '1.5'],
          ['uiScale', 'l'],
        ],
        { ...seededDefaults, uiScale: 'l' },
      ],
      [
        '"3": only the version rewritten',
        [
          ['dbVersion', '3'],
          ['allowTracking', 'false'],
        ],
        { dbVersion: '2.0', allowTracking: false },
      ],
      [
        'an empty version: stored values kept, missing keys added',
        [
          ['dbVersion', ''],
          ['privacyPolicyAccepted', 'true'],
        ],
        { ...seededDefaults, privacyPolicyAccepted: true },
      ],
    ])('%s, announced once', async (_name, stored, expected) => {
      await storeRows(opener, stored);
      const { announced } = await start();
      expect(await table(opener)).toEqual(expected);
      // Readers wait for a value above 0, so each path has to announce, and the incomplete first
      // write of a two-step path must not count.
      expect(announced).toHaveLength(1);
    });

    it('on the next start finds the current version and writes nothing', async () => {
      await start();
      // Changes a seeded value behind the store's back; a second seeding by upsert would put the
      // default back and show up here.
      await run(opener, CURRENT, "update appSetting set value = 'l' where id = 'uiScale'");
      const { announced } = await start();
      expect((await table(opener))['uiScale']).toBe('l');
      expect(announced).toHaveLength(1);
    });
  });

  describe('requests to the database', () => {
    // Counts requests rather than statements, as the round trips are what matters. Setting the
    // schema version counts as a write too, while merely reading it does not.
    const writes = (db: string) =>
      opener.requests.filter(
        (request) =>
          request.db === db &&
          request.statements.some((s) => /^\s*(insert|update|delete|pragma user_version =)/i.test(s)),
      );

    it('a fresh install writes every default in one request; the next start writes nothing', async () => {
      await start();
      // Narrowed to requests that name the table, so that other set-up writes in the same database
      // don't disturb the count.
      const seeding = writes(CURRENT).filter((request) => request.statements.some((s) => s.includes('appSetting')));
      expect(seeding).toHaveLength(1);
      expect(await table(opener)).toEqual(seededDefaults);

      // The arrays are emptied in place, because the opener goes on adding to these same objects.
      opener.requests.length = 0;
      opener.opened.length = 0;
      await start();
      expect(writes(CURRENT)).toEqual([]);
      // The take-over step has ended for good: the first-version database is not looked for again.
      expect(opener.opened).not.toContain(FIRST_VERSION);
    });
  });

  describe('after an update from the first version', () => {
    // The old table calls its key column `key` instead of `id`, which is what
    // `prepareForMigration` looks for.
    async function firstVersion(rows: Rows): Promise<void> {
      await run(opener, FIRST_VERSION, 'create table appSetting (key text primary key, value text)');
      for (const row of rows)
        await run(opener, FIRST_VERSION, 'insert into appSetting (key, value) values (?, ?)', row);
    }

    // With "1.0" the version is taken over and leads to the version 1 branch; without it the
    // branch for a missing version runs. Both only insert the defaults, so "false" for
    // `allowTracking` survives. `appFontSize` has no new key and is dropped, so the expected table
    // doesn't contain "xl".
    it.each<[string, Rows]>([
      [
        'with its version',
        [
          ['dbVersion', '1.0'],
          ['appAllowTracking', 'false'],
          ['appUserFormDataForName', 'Jana'],
          ['appUserId', 'u-77'],
          ['appFontSize', 'xl'],
        ],
      ],
      [
        'without a version',
        [
          ['appAllowTracking', 'false'],
          ['appUserFormDataForName', 'Jana'],
          ['appUserId', 'u-77'],
          ['appFontSize', 'xl'],
        ],
      ],
    ])('keeps every taken-over value over the defaults (%s) and ends on version 2.0', async (_name, rows) => {
      await firstVersion(rows);
      // Seeding waits for `migrationEnded`; if it ran earlier, the defaults would already hold the
      // keys that the old values need.
      const { importer, announced } = await start();

      expect(await table(opener)).toEqual({
        ...seededDefaults,
        allowTracking: false,
        firstName: 'Jana',
        peltoUserId: 'u-77',
      });
      expect(importer.store.migrationSubject.value).toBeGreaterThan(0);
      expect(announced).toHaveLength(1);
      // The old table is gone once its rows have been taken over.
      expect(await run(opener, FIRST_VERSION, "select name from sqlite_master where name = 'appSetting'")).toEqual([]);
    });
  });

  describe('the kept manifest', () => {
    it('stores every published manifest as JSON text', async () => {
      const { importer } = await start();
      manifests.next(manifest);
      // Nothing hands out the promise of this write, so the test polls until the row is there.
      await vi.waitFor(async () =>
        expect(await importer.store.get('rootManifest')).toEqual({
          id: 'rootManifest',
          value: JSON.stringify(manifest),
        }),
      );
      // The same object, not a parsed copy: it is assigned before the text is written.
      expect(importer.manifests).toBe(manifest);
    });

    // The last column lists the expected `initManual` calls, each as its arguments: `[[manifest]]`
    // is one call with one argument, `[]` is none.
    it.each([
      ['a valid stored manifest is handed back', JSON.stringify(manifest), [[manifest]]],
      ['a stored manifest that is not JSON is ignored', '{"systemconfig":', []],
      ['without a stored manifest nothing is handed back', undefined, []],
    ])('when the manifest cannot be loaded: %s', async (_name, stored, handed) => {
      // The manifest import holds what it is handed, as the real one does with a healthy manifest.
      manifestImport.initManual.mockImplementation((held: Manifest) => (manifestImport.manifest = held));
      // These rows have no `dbVersion`, so the start seeds the missing keys by insert, which
      // leaves the stored manifest as it is.
      await storeRows(opener, stored === undefined ? [] : [['rootManifest', stored]]);
      const { importer } = await start();
      const read = vi.spyOn(importer.store, 'getText');
      manifestErrors.next(true);
      // The second failure arrives while the first is still being answered; `feedingBack` is set
      // before the first await, so there is only one read.
      manifestErrors.next(true);
      await vi.waitFor(() => expect(read).toHaveBeenCalledWith('rootManifest'));
      // The importer reacts to the read before this test does: it awaited the same promise first.
      await read.mock.results[0].value;
      expect(read).toHaveBeenCalledTimes(1);
      // The broken text makes `JSON.parse` throw, which leaves no manifest to hand over, just as
      // with no row at all; both end in `markNothingStored`.
      expect(manifestImport.initManual.mock.calls).toEqual(handed);
      // Nothing to show then: the tabs say so.
      await vi.waitFor(() => expect(manifestImport.markNothingStored).toHaveBeenCalledTimes(handed.length ? 0 : 1));
    });

    it('leaves a held manifest alone', async () => {
      await storeRows(opener, [['rootManifest', JSON.stringify(manifest)]]);
      manifestImport.manifest = manifest;
      const { importer } = await start();
      // `getText` reads through `get`, so this spy notices a read by either method.
      const read = vi.spyOn(importer.store, 'get');
      manifestErrors.next(true);
      // One awaited trip to the database gives an unwanted feed-back time to show itself before
      // the negative checks.
      await importer.store.getAll();
      expect(read).not.toHaveBeenCalled();
      expect(manifestImport.initManual).not.toHaveBeenCalled();
    });
  });
});
