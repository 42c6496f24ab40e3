// Start-up in headless Chromium with the CPU slowed down 4x (DevTools throttling), each run on a profile of its own.
import { freshProfile, launch } from './browser.mjs';
import { attributeProfile } from './profile.mjs';
import { analyseReference, analyseStart, collectTimeline } from './timeline.mjs';

export const CPU_SLOWDOWN = 4;
const OFFLINE_FAULT = { path: '/*', kind: 'status', status: 503 };

/** How long a start waits for tab 1's first teaser once its page is drawn; a page without teasers has none. */
const TEASER_WAIT_MS = 5000;

/** The content service's paths; without network none of them can be reached. */
const CONTENT_REQUESTS = /\/(manifest|content|media)\//;

/**
 * Opens the benchmark build, waits until the menu has been read from the database and tab 1 has drawn its page,
 * and returns the analysed start. With `keepStored`, also waits until what the next start reads (menu row, kept
 * manifest) is written; with `profile`, the sampling profiler runs from the navigation to the menu read. With
 * `noNetwork` the page starts as on a phone without network: the platform reports none and no request reaches the
 * content service (the app's own files still load, as they come with the native shell).
 */
async function startOnce(
  profileDir,
  url,
  { timeout, keepStored = false, profile = false, noNetwork = false, reference = false },
) {
  const { context, page, version } = await launch(profileDir);
  try {
    if (noNetwork) {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
      await page.route(CONTENT_REQUESTS, (route) => route.abort('internetdisconnected'));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    if (reference) {
      await page.waitForFunction(() => globalThis.qelBench?.firstContent || globalThis.qelBench?.error, null, {
        polling: 100,
        timeout,
      });
      const timeline = await page.evaluate(collectTimeline);
      if (timeline.error) throw new Error(`the reference failed to start: ${timeline.error}`);
      return { start: { ...analyseReference(timeline), heap: await heapAfterGc(cdp) }, version };
    }
    // The page keeps its own time stamps; polling late only delays the runner, not the figures. The heap is the
    // exception: it is taken as soon as the first teaser is seen (as the floor's at its first content), since what
    // loads after it (the database, the deferred jobs) is not what the first screen costs.
    let heap;
    if (!profile) {
      await page.waitForFunction(
        () =>
          globalThis.qelBench?.firstTeaser ||
          globalThis.qelBench?.error ||
          (globalThis.qelBench?.menuRead && globalThis.qelBench?.tab1Applied),
        null,
        { polling: 'raf', timeout },
      );
      // A start whose teaser comes after tab 1's page is read (a first start) still gets its few seconds.
      await page
        .waitForFunction(() => globalThis.qelBench?.firstTeaser, null, { polling: 'raf', timeout: TEASER_WAIT_MS })
        .catch(() => undefined);
      heap = await heapAfterGc(cdp);
    }
    // The profiled start ends at the menu read; the others also wait for tab 1's first drawn page.
    await page.waitForFunction(
      (menuOnly) =>
        (globalThis.qelBench?.menuRead && (menuOnly || globalThis.qelBench?.tab1Applied)) || globalThis.qelBench?.error,
      profile,
      {
        polling: 200,
        timeout,
      },
    );
    const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    const timeline = await page.evaluate(collectTimeline);
    if (timeline.error) throw new Error(`the app failed to start: ${timeline.error}`);
    if (keepStored) {
      await page.waitForFunction(
        async () => {
          const stored = await globalThis.qelBench?.storedState?.();
          return stored?.menu && stored?.manifest;
        },
        null,
        { polling: 100, timeout },
      );
    }
    return { start: { ...analyseStart(timeline), heap }, version, cpuProfile };
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap in use after a full garbage collection, bytes (the database worker's not counted). */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The floor reference's first start on a new profile, then its second start on it (its scripts from the HTTP
 * cache, as the app's second start has them).
 */
async function referenceStarts(url) {
  const browserProfile = freshProfile();
  try {
    const first = await startOnce(browserProfile.dir, url, { timeout: 60_000, reference: true });
    const second = await startOnce(browserProfile.dir, url, { timeout: 60_000, reference: true });
    return { first: first.start, second: second.start };
  } finally {
    browserProfile.remove();
  }
}

/** A first start that fills a new profile's database, then the second start on it. */
async function secondStart(url, demo, { offline, noNetwork = false, profile = false }) {
  const browserProfile = freshProfile();
  try {
    const first = await startOnce(browserProfile.dir, url, { timeout: 60_000, keepStored: true });
    if (offline) await demo.fault(OFFLINE_FAULT);
    try {
      const second = await startOnce(browserProfile.dir, url, { timeout: 120_000, profile, noNetwork });
      return { first: first.start, second: second.start, version: second.version, cpuProfile: second.cpuProfile };
    } finally {
      if (offline) await demo.clearFaults();
    }
  } finally {
    browserProfile.remove();
  }
}

/**
 * `runs` second starts, each on a new profile; `offline` makes the content service answer every request with 503
 * during the measured start, as if it were gone; `noNetwork` starts it as a phone without network. Each run also
 * starts the floor reference (served by `referenceUrl`) twice on a profile of its own; app and reference take
 * turns in going first, so that both see the same machine state.
 */
export async function measureStartups({ url, referenceUrl, demo, runs, offline, noNetwork = false, log }) {
  const starts = [];
  const references = [];
  let chromium;
  for (let run = 1; run <= runs; run++) {
    const app = () => secondStart(url, demo, { offline, noNetwork });
    const reference = () => (referenceUrl ? referenceStarts(referenceUrl) : undefined);
    let measured;
    let floor;
    if (run % 2) {
      measured = await app();
      floor = await reference();
    } else {
      floor = await reference();
      measured = await app();
    }
    const { first, second, version } = measured;
    chromium = version;
    starts.push({ first, second });
    if (floor) references.push(floor);
    const at = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'never');
    log(
      `  run ${run}/${runs}: ${Math.round(second.total)} ms to the menu read, own work ${Math.round(second.ownWork)} ms, tab 1's page at ${at(second.tab1Applied)}, first teaser at ${at(second.firstTeaser)}; floor's first content at ${at(floor?.second.firstContent)}`,
    );
  }
  return { starts, references, chromium };
}

/** One more online second start with the sampling profiler on: main-thread time per package or library. */
export async function profileStartup({ url, demo, browserDir }) {
  const { second, cpuProfile } = await secondStart(url, demo, { offline: false, profile: true });
  return { total: second.total, owners: attributeProfile(cpuProfile, browserDir) };
}
