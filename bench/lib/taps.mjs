// Taps on a started app with the CPU slowed down 4x: tab 1's first teaser to the article's headline painted, and
// "Jetzt hören" (live radio) and a podcast episode to the sound running; each beside a reference of the same kind.
/* global document, requestAnimationFrame, requestIdleCallback, HTMLMediaElement, Audio -- these callbacks run in the page */
import { freshProfile, launch } from './browser.mjs';
import { median } from './stats.mjs';

const START_TIMEOUT_MS = 60_000;
const TAP_TIMEOUT_MS = 30_000;

/** The taps measured: where the app starts, what is tapped, and what ends the figure. */
export const TAPS = [
  {
    key: 'article',
    title: "tab 1's first teaser to the article's headline painted",
    hash: '#/tabs/tab1',
    target: 'qel-tab1 qel-teaser-element .teaser',
    headline: 'qel-article-page qel-content-intro h1.headline',
  },
  {
    // The same tap once the start has settled (no request for 500 ms, then two idle periods), as a reader who has
    // looked at the first screen taps; the tap above comes right after the menu read, amid the start's last work.
    key: 'articleSettled',
    title: 'the same, once the start has settled',
    hash: '#/tabs/tab1',
    target: 'qel-tab1 qel-teaser-element .teaser',
    headline: 'qel-article-page qel-content-intro h1.headline',
    settled: true,
  },
  {
    key: 'radio',
    title: '"Jetzt hören" on the radio tab to the live stream playing',
    hash: '#/tabs/tab2',
    target: 'qel-tab2 qel-radio-player [aria-label="Taste - Jetzt hören"]',
    sound: true,
  },
  {
    key: 'podcast',
    title: 'a podcast episode in an article (Hörstücke) to it playing',
    hash: '#/tabs/tab1/article/hoerstuecke',
    target: 'qel-article-page qel-content-podcast-audio .headline',
    sound: true,
  },
];

/** The floor's tap: tab 2's button to tab 2's title painted (the tab page is reused, its title rewritten). */
const FLOOR_TAP = { target: 'ion-tab-bar ion-tab-button:nth-of-type(2)', headline: 'qel-reference-tab ion-title' };

/**
 * Runs in the page before the tap: keeps the moment of the first pointer press, and every media element that is
 * asked to play. Resolves the sound promise once one of them plays with its position moving on, checked frame by
 * frame after its `playing` event: the first audible frame as near as the page can see it.
 */
function armTap() {
  const state = { tapAt: undefined, soundAt: undefined, src: undefined };
  globalThis.qelTap = state;
  document.addEventListener('pointerdown', () => (state.tapAt ??= performance.now()), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const media = this;
    media.addEventListener(
      'playing',
      () => {
        const from = media.currentTime;
        const check = () => {
          if (state.soundAt !== undefined) return;
          if (!media.paused && media.currentTime > from) {
            state.soundAt = performance.now();
            state.src = media.currentSrc;
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { once: true },
    );
    return play.apply(this, args);
  };
}

/** Waits until the page asks for nothing for 500 ms and then is idle twice over (each within 10 s). */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: START_TIMEOUT_MS }).catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 10_000 }), { timeout: 10_000 }),
      ),
  );
}

async function waitFor(page, predicate, arg) {
  await page.waitForFunction(predicate, arg, { polling: 50, timeout: TAP_TIMEOUT_MS });
}

/** One tap on a new profile: start, wait for the target, slow the CPU down, tap, and the time to its end point. */
async function tapOnce(url, tap, cpuSlowdown, ready) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir, { ignoreHTTPSErrors: true });
    try {
      await page.goto(`${url}${tap.hash ?? ''}`);
      await ready(page);
      const target = page.locator(tap.target).first();
      await target.waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
      if (tap.settled) await settle(page);
      await page.evaluate(armTap);
      const painted = tap.headline
        ? page.evaluate(
            ([selector, timeout]) =>
              Promise.race([
                globalThis.qelBench.paintedAfter(selector),
                new Promise((resolve, reject) =>
                  setTimeout(() => reject(new Error(`${selector} never painted`)), timeout),
                ),
              ]),
            [tap.headline, TAP_TIMEOUT_MS],
          )
        : undefined;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await target.click();
      let end;
      if (painted) end = await painted;
      else {
        await waitFor(page, () => globalThis.qelTap.soundAt !== undefined);
        end = await page.evaluate(() => globalThis.qelTap.soundAt);
      }
      const { tapAt, src } = await page.evaluate(() => globalThis.qelTap);
      return { ms: end - tapAt, src };
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}

/** The same stream in a bare audio element on an empty page, played from a tap on a button. */
async function bareSound(src, cpuSlowdown) {
  const profile = freshProfile();
  try {
    const { context, page } = await launch(profile.dir, { ignoreHTTPSErrors: true });
    try {
      await page.setContent('<button>Abspielen</button>');
      await page.evaluate(armTap);
      await page.evaluate((address) => {
        document.querySelector('button').addEventListener('click', () => void new Audio(address).play());
      }, src);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.locator('button').click();
      await waitFor(page, () => globalThis.qelTap.soundAt !== undefined);
      const { tapAt, soundAt } = await page.evaluate(() => globalThis.qelTap);
      return soundAt - tapAt;
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
  }
}

const appReady = (page) => waitFor(page, () => globalThis.qelBench?.menuRead || globalThis.qelBench?.error);
const floorReady = (page) => waitFor(page, () => globalThis.qelBench?.firstContent || globalThis.qelBench?.error);

/**
 * `runs` taps of each kind, each on a new profile once the app has read its menu and shows the target. The
 * article tap's reference is the floor's tab change to its new title painted; a sound's the same address played
 * by a bare audio element from a tap, right after the app's run.
 */
export async function measureTaps({ url, referenceUrl, runs, cpuSlowdown, log }) {
  const figures = {};
  for (const tap of TAPS) {
    const samples = [];
    const references = [];
    for (let run = 0; run < runs; run++) {
      const measured = await tapOnce(url, tap, cpuSlowdown, appReady);
      log?.(`  ${tap.key} ${run + 1}/${runs}: ${Math.round(measured.ms)} ms`);
      samples.push(measured.ms);
      if (tap.sound)
        references.push(await bareSound(`${measured.src}${measured.src.includes('?') ? '&' : '?'}bare`, cpuSlowdown));
      else if (referenceUrl) references.push((await tapOnce(referenceUrl, FLOOR_TAP, cpuSlowdown, floorReady)).ms);
    }
    figures[tap.key] = {
      title: tap.title,
      ms: median(samples),
      reference: median(references),
      referenceName: tap.sound ? 'a bare audio element, same address' : "the floor's tab change",
      samples,
      references,
    };
  }
  return { cpuSlowdown, taps: figures };
}
