// From the raw samples to the figures that are printed and kept: medians, percentiles, ratios and targets.
import { median, medians, percentile, ratio } from './stats.mjs';

export const TARGETS = {
  importRatio: 1.5,
  readRatio: 2,
  ownWorkMs: 300,
  /** Initial JavaScript and CSS: 1.3x the floor's JavaScript (523 kB) and our styles; angular.json warns here. */
  initialBytes: 720_000,
  /** Second start online: first teaser against the floor's first content. */
  firstTeaserRatio: 1.5,
  /** Second start without network: first teaser against the online second start's. */
  noNetworkRatio: 1.5,
  /** Initial JavaScript against the floor's. */
  initialJsRatio: 1.3,
  /** Heap after GC at the first teaser against the floor's at its first content. */
  heapRatio: 2,
  /** Layout shift summed over the first 10 s of tab 1, an article and the radio tab: below it. */
  layoutShift: 0.1,
  /** A tap on tab 1's first teaser to the article's headline painted, 4x CPU slowdown. */
  tapArticleMs: 300,
  /** A tap on play (live radio, a podcast episode) to the sound running, 4x CPU slowdown. */
  tapSoundMs: 1000,
};

const mean = (values) => (values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : undefined);

export function summariseImport({ rows, prepareMs, ours, raw }) {
  const oursMs = median(ours.map((timing) => timing.total));
  const rawMs = median(raw.map((timing) => timing.total));
  return {
    rows,
    rounds: ours.length,
    prepareMs,
    ours: { ms: oursMs, ...medians(ours, ['beforePost', 'post', 'worker', 'afterReply']) },
    raw: { ms: rawMs, ...medians(raw, ['post', 'worker', 'exec']) },
    ratio: ratio(oursMs, rawMs),
    // Round by round, each side against the other of the same round.
    pairedRatio: median(ours.map((timing, index) => ratio(timing.total, raw[index]?.total))),
    target: TARGETS.importRatio,
  };
}

export function summariseMessenger({ entries, rows, ours, raw }) {
  const oursMs = median(ours.map((timing) => timing.total));
  const rawMs = median(raw.map((timing) => timing.total));
  return {
    entries,
    rows,
    rounds: ours.length,
    ours: { ms: oursMs, fetch: median(ours.map((timing) => timing.fetch).filter(Number.isFinite)) },
    raw: { ms: rawMs, ...medians(raw, ['post', 'worker', 'exec']) },
    ratio: ratio(oursMs, rawMs),
    pairedRatio: median(ours.map((timing, index) => ratio(timing.total, raw[index]?.total))),
  };
}

export function summariseUpload({ bytes, ours, bare }) {
  const oursMs = median(ours.map((timing) => timing.total));
  const bareMs = median(bare.map((timing) => timing.total));
  return {
    bytes,
    rounds: ours.length,
    ours: { ms: oursMs, requests: median(ours.map((timing) => timing.requests)) },
    bare: { ms: bareMs },
    ratio: ratio(oursMs, bareMs),
    pairedRatio: median(ours.map((timing, index) => ratio(timing.total, bare[index]?.total))),
  };
}

export function summarisePodcast({ bytes, ours, bare }) {
  const oursMs = median(ours.map((timing) => timing.total));
  const bareMs = median(bare.map((timing) => timing.total));
  return {
    bytes,
    rounds: ours.length,
    ours: { ms: oursMs },
    bare: { ms: bareMs },
    ratio: ratio(oursMs, bareMs),
    pairedRatio: median(ours.map((timing, index) => ratio(timing.total, bare[index]?.total))),
  };
}

export function summariseRead({ id, ours, raw, fetchesDuringReads, clockStepMs, perRead }) {
  const side = (timings, keys) => {
    const totals = timings.map((timing) => timing.total);
    return { median: median(totals), p95: percentile(totals, 95), mean: mean(totals), ...medians(timings, keys) };
  };
  const oursSide = side(ours, ['beforePost', 'worker', 'afterReply']);
  const rawSide = side(raw, ['worker', 'exec']);
  return {
    id,
    reads: ours.length,
    ours: oursSide,
    raw: rawSide,
    ratio: ratio(oursSide.median, rawSide.median),
    p95Ratio: ratio(oursSide.p95, rawSide.p95),
    meanRatio: ratio(oursSide.mean, rawSide.mean),
    fetchesDuringReads,
    clockStepMs,
    perRead: perRead && {
      samples: perRead.ours.length,
      ours: median(perRead.ours),
      raw: median(perRead.raw),
      ratio: ratio(median(perRead.ours), median(perRead.raw)),
    },
    target: TARGETS.readRatio,
  };
}

/** Medians over the runs, step by step (the steps' medians need not add up to the median total). */
export function summariseStarts(starts, which = 'second') {
  const list = starts.map((start) => start[which]);
  const names = [...new Set(list.flatMap((start) => start.steps.map((step) => step.step)))];
  const steps = names.map((step) => {
    const found = list.map((start) => start.steps.find((entry) => entry.step === step)).filter(Boolean);
    return {
      step,
      at: median(found.map((entry) => entry.at)),
      ms: median(found.map((entry) => entry.ms)),
      runs: found.length,
    };
  });
  const of = (key) => median(list.map((start) => start[key]));
  return {
    runs: list.length,
    total: of('total'),
    tab1Applied: of('tab1Applied'),
    tab1Requests: of('tab1Requests'),
    ownWork: of('ownWork'),
    ownWorkHeld: of('ownWorkHeld'),
    own: Object.fromEntries(
      Object.keys(list[0]?.own ?? {}).map((part) => [part, median(list.map((start) => start.own[part]))]),
    ),
    requests: of('requests'),
    requestCount: of('requestCount'),
    pauses: of('pauses'),
    firstTeaser: of('firstTeaser'),
    firstTeaserInserted: of('firstTeaserInserted'),
    firstTeaserRuns: list.filter((start) => Number.isFinite(start.firstTeaser)).length,
    beforeFirstTeaser: medians(list.map((start) => start.beforeFirstTeaser).filter(Boolean), [
      'requests',
      'jsRequests',
      'jsBytes',
      'jsTransferred',
    ]),
    heap: of('heap'),
    steps,
    target: TARGETS.ownWorkMs,
  };
}

export function summariseContent({ id, elements, drawnElements, types, ours, plain, pageErrors }) {
  const side = (timings) => ({
    drawn: median(timings.map((timing) => timing.drawn)),
    drawnP95: percentile(
      timings.map((timing) => timing.drawn),
      95,
    ),
    painted: median(timings.map((timing) => timing.painted)),
  });
  const oursSide = side(ours);
  const plainSide = side(plain);
  return {
    id,
    elements,
    drawnElements,
    types: [...new Set(types)],
    rounds: ours.length,
    ours: oursSide,
    plain: plainSide,
    ratio: ratio(oursSide.drawn, plainSide.drawn),
    paintedRatio: ratio(oursSide.painted, plainSide.painted),
    pageErrors,
  };
}

/** Medians of the floor reference's starts (`which`: its first or second start). */
export function summariseReference(references, which = 'second') {
  const list = references.map((reference) => reference[which]);
  return {
    runs: list.length,
    firstContent: median(list.map((start) => start.firstContent)),
    firstContentInserted: median(list.map((start) => start.firstContentInserted)),
    beforeFirstContent: medians(
      list.map((start) => start.beforeFirstContent),
      ['requests', 'jsRequests', 'jsBytes', 'jsTransferred'],
    ),
    heap: median(list.map((start) => start.heap)),
  };
}

/** The app's figures beside the floor's: each as a ratio to the floor's first content (or its bytes and heap). */
export function againstFloor(starts, floor) {
  return {
    firstTeaser: ratio(starts.firstTeaser, floor.firstContent),
    tab1Applied: ratio(starts.tab1Applied, floor.firstContent),
    menuRead: ratio(starts.total, floor.firstContent),
    jsBytes: ratio(starts.beforeFirstTeaser.jsBytes, floor.beforeFirstContent.jsBytes),
    requests: ratio(starts.beforeFirstTeaser.requests, floor.beforeFirstContent.requests),
    heap: ratio(starts.heap, floor.heap),
  };
}
