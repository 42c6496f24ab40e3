/*
 * Drives the app's file storage through a hook the page puts on its window, and compares the
 * stored bytes with what the demo service sends for the same picture. Each helper runs inside the
 * page and hands back plain data, so the hook has to be awaited after every load of the page
 * before a helper is called.
 */
import { expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { type DevHooks, waitForDevHooks } from './support/dev-hooks';

const PICTURE = 'media/bilder/moor_v-contentklein.jpg';

async function openWithHook(page: Page): Promise<void> {
  await new AppShell(page).open();
  await waitForDevHooks(page, 'qelFilesDevHook');
}

function download(page: Page, path: string) {
  return page.evaluate(async (url) => {
    const hook = (window as unknown as DevHooks).qelFilesDevHook;
    // Recording starts before the download, as the tests also check the first status.
    hook.recordStatuses();
    try {
      const file = await hook.download(url, { directory: 'bilder', filename: 'moor', filetype: 'jpg' });
      return { file, statuses: hook.statuses() };
    } catch (error) {
      // A rejection that left the page would lose the statuses, so it is turned into text and
      // returned beside them.
      return { error: String(error), statuses: hook.statuses() };
    }
  }, new URL(path, page.url()).href);
}

function readBack(page: Page, file: string) {
  return page.evaluate(async (path) => {
    const hook = (window as unknown as DevHooks).qelFilesDevHook;
    return (await hook.exists(path)) ? hook.readDataUrl(path) : undefined;
  }, file);
}

test.describe('local files', () => {
  test('downloads a picture into the browser file system and reads it back after a reload', async ({ page }) => {
    const response = await page.request.get(PICTURE);
    const original = await response.body();
    // The demo service streams files, so it may send no Content-Length; progress then counts against 0.
    const total = Number(response.headers()['content-length'] ?? 0);
    await openWithHook(page);

    const { file, statuses } = await download(page, PICTURE);

    expect(file).toBe('bilder/moor.jpg');
    expect(statuses[0]?.progress).toEqual({ bytesReceived: 0, totalBytesToReceive: total });
    expect(statuses.at(-1)).toMatchObject({ downloaded: true, wroteToFilesystem: true });
    // The last status not yet marked as downloaded holds the final byte count.
    const received = statuses.filter((status) => !status.downloaded).at(-1);
    expect(received?.progress?.bytesReceived).toBe(original.length);

    // The reload drops the page's memory, so the picture read next has to come from storage.
    await page.reload();
    await openWithHook(page);
    expect(await readBack(page, 'bilder/moor.jpg')).toBe(`data:image/jpeg;base64,${original.toString('base64')}`);
  });

  test('a download the server refuses keeps the stored copy and reports the failure', async ({ page }) => {
    const original = await (await page.request.get(PICTURE)).body();
    await openWithHook(page);
    expect((await download(page, PICTURE)).file).toBe('bilder/moor.jpg');

    // Both downloads write to bilder/moor.jpg, so a refused one could damage the copy stored just
    // before.
    const failed = await download(page, 'media/bilder/gibt-es-nicht.jpg');

    expect(failed.error).toBe('http');
    expect(failed.statuses.at(-1)).toMatchObject({ wroteToFilesystem: false, error: 'http' });
    expect(await readBack(page, 'bilder/moor.jpg')).toBe(`data:image/jpeg;base64,${original.toString('base64')}`);
  });
});
