/*
 * Runs SystemConfigAccessService on an in-memory database and checks that values keep their type
 * through the JSON text in the table, that dotted paths resolve or give null, and that a
 * replacement happens wholly or not at all. Rows mostly go in through `write` and come back
 * through the store's own readers. `rawRows` and a direct insert bypass the store's encoding where
 * the stored text itself matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { MemoryDbOpener } from '../db/testing/memory-db-opener';
import { NO_SALUTATION_CONFIG, SystemConfigAccessService } from './system-config-access.service';
import { SystemConfigRow } from './system-config-row';

/**
 * The direct SQL has to reach the same database as the store, so this must match the name the
 * store opens.
 */
const CURRENT = 'qel-kx_v2_release';

/**
 * Reads the table without `dbResultParser`, so the JSON text is seen as stored, quotes included.
 */
async function rawRows(opener: MemoryDbOpener): Promise<unknown[]> {
  const result = await (await opener.open(CURRENT)).executeSql('select id, value from systemConfig');
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

describe('SystemConfigAccessService', () => {
  let opener: MemoryDbOpener;
  let store: SystemConfigAccessService;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(opener)],
    });
    store = TestBed.inject(SystemConfigAccessService);
    await store.migrationEnded;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    opener.close();
  });

  // `replaceAll` writes values as given; the JSON encoding happens in `initObject`, so rows have
  // to pass through it first.
  const write = (rows: SystemConfigRow[]) => store.replaceAll(rows.map((row) => store.initObject(row)));

  // Look-alikes are told apart by the JSON quotes: the number 12 is stored as `12`, the text as
  // `"12"`. A JSON null reads back as undefined, while the text "null" stays a text.
  it.each([
    ['an object', { a: [1, { b: 'c' }] }, '{"a":[1,{"b":"c"}]}', { a: [1, { b: 'c' }] }],
    ['a list', ['x', 2], '["x",2]', ['x', 2]],
    ['a number', 12, '12', 12],
    ['a boolean', false, 'false', false],
    ['the boolean true', true, 'true', true],
    ['a text that is a number', '12', '"12"', '12'],
    ['a version text', '2.10', '"2.10"', '2.10'],
    ['the text "true"', 'true', '"true"', 'true'],
    ['the text "null"', 'null', '"null"', 'null'],
    ['a plain text', '//host/%{FILENAME}', '"//host/%{FILENAME}"', '//host/%{FILENAME}'],
    ['a text that is broken JSON', '{"a":', '"{\\"a\\":"', '{"a":'],
    ['null', null, 'null', undefined],
  ])('stores %s as its JSON text and reads back the same value', async (_name, value, stored, read) => {
    await write([{ id: 'key', value }]);
    expect(await rawRows(opener)).toEqual([{ id: 'key', value: stored }]);
    expect(await store.get('key')).toEqual({ id: 'key', value: read });
  });

  it('reads a row an older build wrote as plain text as that text', async () => {
    // Without JSON quotes `JSON.parse` throws on this text, and the parser then returns it
    // unchanged.
    await (await opener.open(CURRENT)).executeSql('insert into systemConfig values (?, ?)', ['epgUrl', '//host/epg']);
    expect(await store.get('epgUrl')).toEqual({ id: 'epgUrl', value: '//host/epg' });
  });

  describe('getConfig', () => {
    // The value repeats the row's name as a member, because the first path segment is used twice:
    // to find the row and again inside its value. A walk that skipped the second use would find
    // the outer `alert`.
    beforeEach(async () => {
      await write([
        {
          id: 'salutations',
          value: {
            alert: 'not this one',
            salutations: {
              alert: { cameraPermissionHeader: 'möchte auf Ihre Kamera zugreifen' },
              generalSalutation: {
                recordAudioDescription: 'Sprechen Sie Ihre Nachricht ein.',
                empty: '',
                zero: 0,
                off: false,
              },
            },
          },
        },
        { id: 'websiteUrl', value: 'https://radio.example' },
      ]);
    });

    // Falsy ends are returned as they are, but a step below 0 gives null because a number has no
    // members to walk into. `constructor` gives null because only own members count, not inherited
    // ones.
    it.each([
      ['salutations.generalSalutation.recordAudioDescription', 'Sprechen Sie Ihre Nachricht ein.'],
      ['salutations.alert', { cameraPermissionHeader: 'möchte auf Ihre Kamera zugreifen' }],
      ['salutations.generalSalutation.empty', ''],
      ['salutations.generalSalutation.zero', 0],
      ['salutations.generalSalutation.off', false],
      ['salutations.generalSalutation.zero.deeper', null],
      ['salutations.generalSalutation.missing', null],
      ['salutations.constructor', null],
      // The walk begins with the row's own name, so a single key names a member of its value.
      ['websiteUrl', null],
    ])('%s gives %j', async (path, expected) => {
      expect(await store.getConfig(path)).toEqual(expected);
    });

    it('warns and gives null when the first segment names no row', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await store.getConfig('greetings.alert')).toBeNull();
      expect(warn).toHaveBeenCalledWith('No configuration found for base path "greetings".');
    });

    it('gives null and says why when the row cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // `getSystemConfig` turns the failed read into null, so `getConfig` also warns about a
      // missing row; this keeps the warning out of the output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(store, 'get').mockRejectedValue(new Error('disk I/O error'));
      expect(await store.getConfig('salutations.alert')).toBeNull();
      expect(error).toHaveBeenCalledWith('Error fetching system config for key "salutations":', expect.any(Error));
    });

    it.each([
      ['salutations.form.registration', null, [[NO_SALUTATION_CONFIG]]],
      ['salutations.alert', { cameraPermissionHeader: 'möchte auf Ihre Kamera zugreifen' }, []],
    ])('getSalutation(%s) reports a missing block', async (path, expected, errors) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await store.getSalutation(path)).toEqual(expected);
      expect(error.mock.calls).toEqual(errors);
    });
  });

  describe('replaceAll', () => {
    const old = [
      { id: 'epgUrl', value: 'https://old.example/epg.json' },
      { id: 'welcomeText', value: 'Moin!' },
    ];

    beforeEach(() => write(old));

    it('replaces every row, in the given order', async () => {
      await write([
        { id: 'welcomeText', value: 'Hallo!' },
        { id: 'livestream', value: [{ id: 'qel1' }] },
      ]);
      expect(await store.getAll()).toEqual([
        { id: 'welcomeText', value: 'Hallo!' },
        { id: 'livestream', value: [{ id: 'qel1' }] },
      ]);
    });

    it('leaves the old rows when one of the new ones cannot be written', async () => {
      // The second `a` breaks the unique key after the delete and the first insert of the same
      // batch, so the old rows survive only if all of it is rolled back.
      const rows = [
        { id: 'a', value: '1' },
        { id: 'a', value: '2' },
      ];
      await expect(store.replaceAll(rows)).rejects.toThrow(/UNIQUE/);
      expect(await store.getAll()).toEqual(old);
    });

    it('lets a reader in the middle of a replacement see the old rows or the new ones, never none', async () => {
      const fresh = [{ id: 'epgUrl', value: 'https://new.example/epg.json' }];
      const writing = write(fresh);
      // Started before the write is awaited, so the test accepts either full set of rows.
      const during = store.getAll();
      await writing;
      expect([old, fresh]).toContainEqual(await during);
    });

    it.each([
      ['a row without id', [{ id: '', value: 'x' }]],
      ['no list', undefined as unknown as SystemConfigRow[]],
    ])('refuses %s and keeps the old rows', async (_name, rows) => {
      // Calls the store directly, since `write` would itself fail on the undefined list. The check
      // throws a plain string before it asks for the database, hence `toBe`.
      await expect(store.replaceAll(rows)).rejects.toBe('Invalid data replaceAll failed');
      expect(await store.getAll()).toEqual(old);
    });
  });
});
