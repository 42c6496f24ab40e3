// The stories player on tab 1: main-thread time of one slide change and of one 50 ms tick of the slide's timer,
// on a stories page of 10 slides, with the CPU slowed down as for the start-up figures.
/* global document, requestAnimationFrame -- these callbacks run in the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshProfile, launch } from './browser.mjs';
import { median } from './stats.mjs';

export const STORIES_SLIDES = 10;
/** The timer of a slide ticks every 50 ms; a measured stretch of clock holds this many ticks. */
export const TICKS_PER_STRETCH = 100;
const TICK_MS = 50;

/** Tab 1's page as a stories page of `count` index and story slides, made from the demo's stories page. */
export function storiesPage(contentDir, count = STORIES_SLIDES) {
  const page = JSON.parse(readFileSync(join(contentDir, 'moorgeschichten-app.json'), 'utf8'));
  const slides = page.indexgroups[0].items;
  const items = Array.from({ length: count }, (_, index) => ({
    ...structuredClone(slides[index % slides.length]),
    id: `geschichte${index}`,
  }));
  return { subType: 'stories', content: [], indexgroups: [{ id: 'nachrichten_0', type: 'stories', items }] };
}

/** The median of a list of differences, each ours minus its reference taken right after. */
const own = (pairs) => median(pairs.map(([ours, reference]) => ours - reference));

/**
 * On a fresh profile: the app opens on tab 1's stories page under Playwright's clock. A slide change is the
 * carousel's move to the next slide without animation, until its slides have been drawn (two frames); its
 * reference is the same two frames without a move. A stretch of ticks is 5 s of the page clock run at once
 * while a slide counts; its reference is the same stretch right after, the slide halted by a touch.
 */
export async function measureStories({ url, cpuSlowdown, rounds }) {
  const profile = freshProfile();
  const { context, page } = await launch(profile.dir);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
    };
    const timed = async (action) => {
      const before = await taskMs();
      await action();
      return (await taskMs()) - before;
    };
    const frames = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const carousel = 'qel-tab1 qel-teasergroup-stories .swiper';
    const move = (index) =>
      page.evaluate(([selector, to]) => document.querySelector(selector).swiper.slideTo(to, 0), [carousel, index]);

    await page.clock.install();
    await page.goto(url);
    await page.locator(`${carousel} .swiper-slide-active`).waitFor();
    await page.waitForFunction(
      ([selector, count]) => document.querySelector(selector)?.swiper?.virtual.slides.length === count,
      [carousel, STORIES_SLIDES],
    );

    const changes = [];
    const ticks = [];
    for (let round = 0; round < rounds; round++) {
      for (let index = 1; index < STORIES_SLIDES; index++) {
        const target = round % 2 ? STORIES_SLIDES - 1 - index : index;
        changes.push([await timed(async () => (await move(target), await frames())), await timed(frames)]);
      }
    }
    const halt = () =>
      page.evaluate(
        (selector) =>
          document
            .querySelector(`${selector} .swiper-slide-active .slide`)
            .dispatchEvent(new Event('touchstart', { bubbles: true })),
        carousel,
      );
    const pausedTicks = [];
    for (let round = 0; round < rounds; round++) {
      // A fresh slide, so that no stretch reaches the end of its 15 s; then the same slide halted by a touch.
      await move(round % 2);
      await frames();
      ticks.push(await timed(() => page.clock.runFor(TICKS_PER_STRETCH * TICK_MS)));
      await halt();
      pausedTicks.push(await timed(() => page.clock.runFor(TICKS_PER_STRETCH * TICK_MS)));
    }
    const tickPairs = ticks.map((ms, index) => [ms, pausedTicks[index]]);
    return {
      slides: STORIES_SLIDES,
      cpuSlowdown,
      slideChange: {
        ours: median(changes.map(([ms]) => ms)),
        reference: median(changes.map(([, ms]) => ms)),
        own: own(changes),
      },
      tick: {
        ours: median(ticks) / TICKS_PER_STRETCH,
        reference: median(pausedTicks) / TICKS_PER_STRETCH,
        own: own(tickPairs) / TICKS_PER_STRETCH,
      },
      samples: { changes, ticks, pausedTicks },
    };
  } finally {
    await context.close();
    profile.remove();
  }
}
