/*
 * Tests playback through the audio hook against the browser's own media element, without a player
 * screen. openWithHook starts the app, waits for the configuration and returns the wrapper from
 * player, which offers commands and two views: snapshot for the present state and element, states
 * for the sequence passed through. Since the element follows a command with a delay, the tests
 * poll for a state before they build on it.
 */
import { expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { playingMedia } from './support/chromium';
import { devHook, type DevHooks, waitForDevHooks } from './support/dev-hooks';

const FILE = 'qel1-20260110-moormelodie.mp3';
/** HTMLMediaElement.HAVE_FUTURE_DATA: the element has fired "canplay". */
const CAN_PLAY = 3;

test.use(playingMedia());

/** Small wrappers around the hook, so that the tests read like what a player screen will do. */
function player(page: Page) {
  const audio = devHook(page, 'qelAudioDevHook');
  return {
    playAudio: (file: string) => audio.playAudio('moormelodie', file),
    playAndPause: (file: string) =>
      page.evaluate(async (name) => {
        // Both calls run inside one evaluate, so the pause follows as soon as playAudio resolves.
        // Two calls from the test would put a round trip between them, in which playback could
        // begin.
        const inPage = (window as unknown as DevHooks).qelAudioDevHook;
        await inPage.playAudio('moormelodie', name);
        inPage.pause();
      }, file),
    resume: () => audio.resume(),
    pause: () => audio.pause(),
    setPlaybackRate: (rate: number) => audio.setPlaybackRate(rate),
    states: () => audio.states(),
    snapshot: () => audio.snapshot(),
    state: async () => (await audio.snapshot()).state,
  };
}

async function openWithHook(page: Page): Promise<ReturnType<typeof player>> {
  await new AppShell(page).open();
  await waitForDevHooks(page, 'qelAudioDevHook', 'qelConfigDevHook');
  // The audio address is made from the system configuration's template.
  await expect.poll(() => devHook(page, 'qelConfigDevHook').systemConfigUpdate()).toBeGreaterThan(0);
  return player(page);
}

test('a demo MP3 plays over TLS: preparing, then playing with a running position', async ({ page }) => {
  const audio = await openWithHook(page);
  // Set up before the play command and awaited after it, because a request sent before the wait
  // exists would be missed.
  const media = page.waitForRequest((request) => request.url().endsWith(FILE));
  await audio.playAudio(FILE);
  expect((await media).url()).toMatch(/^https:\/\/localhost:\d+\/media\/audio\/qel1-20260110-moormelodie\.mp3$/);

  await expect.poll(audio.state).toBe('PLAY');
  await expect.poll(async () => (await audio.snapshot()).position ?? 0).toBeGreaterThanOrEqual(2);
  const states = await audio.states();
  // Entries from before this request are cut off. Without a "PREPARING", indexOf gives -1, the
  // slice keeps just the last entry, and the comparison fails.
  expect(states.slice(states.indexOf('PREPARING'))).toEqual(['PREPARING', 'PLAY']);
  expect((await audio.snapshot()).element).toMatchObject({ paused: false, playbackRate: 1 });
});

test('a rate chosen while paused is the element rate once it plays again', async ({ page }) => {
  const audio = await openWithHook(page);
  await audio.playAudio(FILE);
  await expect.poll(audio.state).toBe('PLAY');

  await audio.pause();
  await expect.poll(audio.state).toBe('PAUSED');
  await audio.setPlaybackRate(1.5);
  // The paused element keeps rate 1; the chosen 1.5 shows on it only after the resume below.
  expect((await audio.snapshot()).element?.playbackRate).toBe(1);

  await audio.resume();
  await expect.poll(audio.state).toBe('PLAY');
  expect((await audio.snapshot()).element).toMatchObject({ paused: false, playbackRate: 1.5 });
});

test('a pause right after the play request ends silent in "PAUSED"', async ({ page }) => {
  const audio = await openWithHook(page);
  await audio.playAndPause(FILE);

  // Once the element could play, a start that the pause failed to stop would have begun.
  await expect.poll(async () => (await audio.snapshot()).element?.readyState ?? 0).toBeGreaterThanOrEqual(CAN_PLAY);
  expect(await audio.snapshot()).toMatchObject({ state: 'PAUSED', element: { paused: true } });
  const states = await audio.states();
  // The final state alone would miss a short burst of sound, so the recorded sequence is searched
  // as well.
  expect(states).not.toContain('PLAY');
  expect(states.at(-1)).toBe('PAUSED');
});
