/*
 * Two pages of one browser context share the storage of their origin, so they compete for one
 * database. The first page creates a table and a row, the second gets an error and a dialog, and
 * the first must then still write and read.
 */
import { expect, test } from '@playwright/test';
import { AppShell } from './support/app';
import { DbHook } from './support/db-hook';

const CURRENT = 'qel-kx_v2_release';
const MESSAGE = 'Die App ist bereits in einem anderen Tab geöffnet.';

test('a second tab tells that the app is open in another tab, and the first keeps working', async ({ context }) => {
  const first = new DbHook(await context.newPage());
  await new AppShell(first.page).open();
  await first.ready();
  await first.rows(CURRENT, 'create table tabNote (id text primary key, value text)');
  await first.rows(CURRENT, "insert into tabNote values ('a', 'aus Tab 1')");

  // The first tab has already run statements on the database when this one starts, so the refusal
  // has to hit the second.
  const second = new DbHook(await context.newPage());
  await new AppShell(second.page).open();
  await second.ready();
  expect(await second.run(CURRENT, 'select * from tabNote')).toEqual({
    error: 'DbInUseError: database in use by another tab',
  });
  await expect(second.page.getByRole('alertdialog', { name: MESSAGE })).toBeVisible();

  await first.page.bringToFront();
  await first.rows(CURRENT, "insert into tabNote values ('b', 'wieder aus Tab 1')");
  expect(await first.rows(CURRENT, 'select id, value from tabNote order by id')).toEqual([
    { id: 'a', value: 'aus Tab 1' },
    { id: 'b', value: 'wieder aus Tab 1' },
  ]);
  await expect(first.page.getByRole('alertdialog')).toHaveCount(0);
});
