/*
 * Checks how setting values change on their way through a text column and back, on an in-memory
 * database that is new for each test. Values go in through `initObject` with `upsert`, or through
 * `setValue`, and come out through `get`, the typed getters or `getProfile`. One test reads the
 * table by SQL, to see the stored text before the store converts it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { DbHandlerService } from '../db/db-handler.service';
import { MemoryDbOpener } from '../db/testing/memory-db-opener';
import { AppSettingAccessService } from './app-setting-access.service';
import { AppSettingRow } from './app-setting-row';

describe('AppSettingAccessService', () => {
  let opener: MemoryDbOpener;
  let store: AppSettingAccessService;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(opener)],
    });
    store = TestBed.inject(AppSettingAccessService);
    // The tests start only after the take-over step has ended, so it can't interleave with their
    // own writes.
    await store.migrationEnded;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    opener.close();
  });

  const save = (rows: AppSettingRow[]) => Promise.all(rows.map((row) => store.upsert(store.initObject(row))));

  // The column holds text, so the number 12345 returns as '12345', and the texts "true" and "null"
  // can't be told from the values they spell.
  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', true],
    ['the boolean false', false, false],
    ['the text "12345"', '12345', '12345'],
    ['the number 12345', 12345, '12345'],
    ['an object', { pageId: ['a'] }, '{"pageId":["a"]}'],
    ['the text "null"', 'null', undefined],
  ])('a setting written as %s reads back as %j', async (_name, value, read) => {
    await save([{ id: 'setting', value }]);
    expect(await store.get('setting')).toEqual({ id: 'setting', value: read });
  });

  // At most one getter answers for a value: the text "true" reads back as a flag, so `getText`
  // gives nothing for it.
  it.each([
    ['a flag', true, true, undefined],
    ['a cleared flag', false, false, undefined],
    ['a text', 'Jana', undefined, 'Jana'],
    ['the text "true"', 'true', true, undefined],
    ['a number', 12345, undefined, '12345'],
    ['no value', undefined, undefined, undefined],
  ])('setValue with %s: getFlag gives %j, getText %j', async (_name, value, flag, text) => {
    await store.setValue('userName', value);
    expect(await store.getFlag('userName')).toBe(flag);
    expect(await store.getText('userName')).toBe(text);
  });

  it('a flag is kept as the text "true" or "false"', async () => {
    await store.setValue('allowTracking', false);
    const handle = await TestBed.inject(DbHandlerService).getDatabase();
    const result = await handle.executeSql('select value from appSetting where id = ?', ['allowTracking']);
    expect(result.rows.item(0)).toEqual({ value: 'false' });
    // A key that was never written has no flag, which differs from a stored `false`.
    expect(await store.getFlag('onboarding')).toBeUndefined();
  });

  // Without a `name` row the name is first name, blank, last name, so two empty or missing parts
  // leave a single blank. `uiScale` is no profile field and must not show up.
  it.each([
    [
      'first and last name, no name',
      [
        ['firstName', 'Jana'],
        ['lastName', 'Moor'],
        ['email', 'jana@example.org'],
      ],
      { firstName: 'Jana', lastName: 'Moor', email: 'jana@example.org', name: 'Jana Moor' },
    ],
    [
      'both names empty',
      [
        ['firstName', ''],
        ['lastName', ''],
      ],
      { firstName: '', lastName: '', name: ' ' },
    ],
    [
      'a stored name',
      [
        ['firstName', 'Jana'],
        ['name', 'J. Moor'],
      ],
      { firstName: 'Jana', name: 'J. Moor' },
    ],
    ['no profile rows', [['uiScale', 'l']], { name: ' ' }],
  ])('getProfile with %s', async (_name, rows, profile) => {
    await save(rows.map(([id, value]) => ({ id, value })));
    expect(await store.getProfile()).toEqual(profile);
  });
});
