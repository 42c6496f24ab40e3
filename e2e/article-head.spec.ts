/*
 * Checks what stands at the top of an article: which element fills the media area, when a poster
 * appears, and whose name the meta line carries. Every test goes through openHead, which loads one
 * article by id, waits for its headline and hands back the locator the assertions narrow down. Two
 * tables of ids and expected values yield one test per row, so a further case is a further row.
 */
import { expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';

/** The head of an article on the story route of tab 1. */
async function openHead(page: Page, id: string) {
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown while the app starts are collected too.
  // The array goes on filling after the return, which is why a caller compares it at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  await new AppShell(page).open(`/tabs/tab1/article/${id}`);
  // A typed address opens over the page before, which stays hidden in the tab's stack.
  const head = page.locator('qel-article-page:not(.ion-page-hidden) qel-article qel-content > qel-content-intro');
  await expect(head.locator('h1.headline')).toBeVisible();
  return { head, errors };
}

test.describe('the article head', () => {
  for (const [id, selector] of [
    ['kopfbild', 'qel-topmedia-image'],
    ['kopfvideo', 'qel-topmedia-video'],
    ['kopfaudio', 'qel-topmedia-audio'],
    ['kopflive', 'qel-topmedia-videolivestream'],
  ] as const) {
    test(`${id} shows ${selector} and no poster`, async ({ page }) => {
      const { head, errors } = await openHead(page, id);

      await expect(head.locator(`.topmedia > ${selector}`)).toBeVisible();
      // Counts the direct children whatever their tag, since a second medium beside the expected
      // one would pass the check above.
      await expect(head.locator('.topmedia > *')).toHaveCount(1);
      await expect(head.locator('.poster')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the top audio gets its play control; the live stream its marker', async ({ page }) => {
    const audio = await openHead(page, 'kopfaudio');
    await expect(audio.head.locator('qel-topmedia-audio qel-audio-playpause')).toBeVisible();

    const live = await openHead(page, 'kopflive');
    await expect(live.head.locator('qel-topmedia-videolivestream .live-marker')).not.toHaveClass(/hide/);
  });

  test('an unknown top medium leaves the area empty, without the poster', async ({ page }) => {
    const { head } = await openHead(page, 'kopfunbekannt');

    // Attached, not visible: Playwright counts a box without height as hidden, and an area without
    // children may have none.
    await expect(head.locator('.topmedia')).toBeAttached();
    await expect(head.locator('.topmedia > *')).toHaveCount(0);
    await expect(head.locator('.poster')).toHaveCount(0);
  });

  // One page per article: a second hash change would keep the first head in the DOM while the next one draws.
  test('a page without top media shows its poster', async ({ page }) => {
    const { head } = await openHead(page, 'deichschau');
    await expect(head.locator('.poster qel-image')).toBeVisible();
  });

  for (const [id, author] of [
    ['deichschau', 'Redaktion QEL Brakenmoor'],
    ['kopfbild', 'Jana Moorkamp'],
  ] as const) {
    test(`${id} names "${author}" as its author, the person before the desk`, async ({ page }) => {
      const { head } = await openHead(page, id);
      await expect(head.locator('.meta .author')).toHaveText(author);
    });
  }
});
