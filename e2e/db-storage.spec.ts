/*
 * Runs SQL against the app's browser database through DbHook and checks that rows last, that a
 * failing batch leaves no trace and that rows of the first version's database move over. After
 * each reload a new DbHook is made and awaited before the next statement. The restart test manages
 * its own browser profile, because the data has to outlive the browser.
 */
import { BrowserContext, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppShell } from './support/app';
import { DbHook } from './support/db-hook';
import type { DevHooks } from './support/dev-hooks';

const CURRENT = 'qel-kx_v2_release';
const FIRST_VERSION = 'qel-kx_release';

test.describe('browser database', () => {
  test('keeps rows across a reload and a browser restart on the same profile', async ({ playwright }, testInfo) => {
    // A context launched by hand does not take over the project's settings, so they are passed on.
    const { baseURL, launchOptions, locale, viewport } = testInfo.project.use;
    // A new directory for each run, so no rows of an earlier run can be in it.
    const profile = mkdtempSync(join(tmpdir(), 'qel-db-profile-'));
    const launch = () =>
      playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, locale, viewport });
    const openApp = async (context: BrowserContext) => {
      // A persistent context usually opens with a page, which is used before another is made.
      const page = context.pages()[0] ?? (await context.newPage());
      await new AppShell(page).open();
      const db = new DbHook(page);
      await db.ready();
      return db;
    };
    const stored = (db: DbHook) => db.rows(CURRENT, 'select id, value from e2eNote order by id');

    try {
      let context = await launch();
      let db = await openApp(context);
      expect(await db.names()).toEqual({ current: CURRENT, firstVersion: FIRST_VERSION });
      await db.rows(CURRENT, 'create table if not exists e2eNote (id text primary key, value text)');
      await db.batch(CURRENT, [
        ['insert into e2eNote values (?,?)', ['a', 'Erste Notiz']],
        ['insert into e2eNote values (?,?)', ['b', 'Zweite Notiz']],
      ]);
      const expected = [
        { id: 'a', value: 'Erste Notiz' },
        { id: 'b', value: 'Zweite Notiz' },
      ];

      await db.page.reload();
      db = new DbHook(db.page);
      await db.ready();
      expect(await stored(db)).toEqual(expected);

      // Chromium lets one running browser use a profile, so the first must be closed before the
      // second starts.
      await context.close();
      context = await launch();
      db = await openApp(context);
      expect(await stored(db)).toEqual(expected);
      await context.close();
    } finally {
      // Runs after a failure too, so no profile stays behind.
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('rolls a failing batch back whole', async ({ page }) => {
    await new AppShell(page).open();
    const db = new DbHook(page);
    await db.ready();
    await db.rows(CURRENT, 'create table batchNote (id text primary key, value text)');
    await db.rows(CURRENT, "insert into batchNote values ('a', 'alt')");
    // The function runs in the page and cannot see the constants of this module, hence the
    // database name written out. A rejection is turned into its message, so that the test can
    // check it.
    const failed = await page.evaluate(() =>
      (window as unknown as DevHooks).qelDbDevHook
        .sqlBatch('qel-kx_v2_release', [
          ["update batchNote set value = 'neu' where id = 'a'", []],
          ["insert into batchNote values ('b', 'B')", []],
          ["insert into batchNote values ('a', 'doppelt')", []],
        ])
        .then(
          () => 'written',
          (error: Error) => error.message,
        ),
    );
    expect(failed).toMatch(/UNIQUE constraint failed/);
    // The third statement repeats the key a. The first two would have worked alone, yet neither
    // the value "neu" nor the row b is left.
    expect(await db.rows(CURRENT, 'select id, value from batchNote')).toEqual([{ id: 'a', value: 'alt' }]);
  });

  test('takes over the first version database of the same storage, once', async ({ page }) => {
    await new AppShell(page).open();
    let db = new DbHook(page);
    await db.ready();
    await db.rows(FIRST_VERSION, 'create table devHookNote (id text primary key, value text)');
    await db.batch(FIRST_VERSION, [
      ['insert into devHookNote values (?,?)', ['n1', 'aus Version 1']],
      ['insert into devHookNote values (?,?)', ['n2', 'skip']],
      ['insert into devHookNote values (?,?)', ['n3', 'auch aus Version 1']],
    ]);

    expect(await db.startNoteStore()).toBeGreaterThan(0);
    // The row with the value "skip" is not carried over.
    const migrated = [
      { id: 'n1', value: 'aus Version 1' },
      { id: 'n3', value: 'auch aus Version 1' },
    ];
    expect(await db.notes()).toEqual(migrated);
    // The old table is gone once its rows have moved.
    expect(await db.rows(FIRST_VERSION, "select name from sqlite_master where name = 'devHookNote'")).toEqual([]);

    await page.reload();
    db = new DbHook(page);
    await db.ready();
    // Marks the moved row: a second takeover would bring back its old value and show in the last
    // check.
    await db.rows(CURRENT, "update devHookNote set value = 'geändert' where id = 'n1'");
    expect(await db.startNoteStore()).toBeGreaterThan(0);
    expect(await db.notes()).toEqual([{ id: 'n1', value: 'geändert' }, migrated[1]]);
  });
});
