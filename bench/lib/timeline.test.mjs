/*
 * Checks the start-up analysis on hand-made marks, measures and requests, with no browser
 * involved. The interval helpers come first, since own work is computed from them; then whole
 * starts go through analyseStart, online, offline and with tab 1's marks added. Times are
 * milliseconds on one shared clock, chosen so that each expected sum can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { analyseReference, analyseStart, loadedBefore, MARK, overlap, SPAN, subtract, union } from './timeline.mjs';

const span = (name, start, end) => ({ name, start, end });
/**
 * A failed attempt counts like an answered one: the analysis goes by path and times, so the 503s
 * below only show what is being simulated.
 */
const request = (path, start, end, status = 200) => ({ path, start, end, status });
/**
 * Entry and bootstrap stay fixed, so the framework start is 100 ms wherever the steps are checked.
 */
const marks = (menuRead) => ({ [MARK.entry]: 300, [MARK.bootstrapped]: 400, [MARK.menuRead]: menuRead });

describe('start-up timeline', () => {
  // Input may come unsorted. Touching intervals merge too, so [3, 6] and [6, 7] leave no seam, and
  // an interval that ends before it starts is dropped like an empty one.
  for (const [name, intervals, expected] of [
    [
      'keeps disjoint intervals apart',
      [
        [5, 6],
        [1, 2],
      ],
      [
        [1, 2],
        [5, 6],
      ],
    ],
    [
      'merges overlapping and touching ones',
      [
        [1, 4],
        [3, 6],
        [6, 7],
      ],
      [[1, 7]],
    ],
    [
      'drops empty ones',
      [
        [2, 2],
        [3, 1],
      ],
      [],
    ],
  ]) {
    it(`union ${name}`, () => assert.deepEqual(union(intervals), expected));
  }

  // In the last case one cut spans the gap between two intervals, taking 3 to 4 from the first and
  // 6 to 7 from the second.
  for (const [name, from, minus, expected] of [
    [
      'cuts a hole',
      [[0, 10]],
      [[3, 5]],
      [
        [0, 3],
        [5, 10],
      ],
    ],
    ['removes what is covered whole', [[2, 4]], [[0, 10]], []],
    [
      'trims both ends across intervals',
      [
        [0, 4],
        [6, 10],
      ],
      [[3, 7]],
      [
        [0, 3],
        [7, 10],
      ],
    ],
  ]) {
    it(`subtract ${name}`, () => assert.deepEqual(subtract(from, minus), expected));
  }

  it('counts a long task once where it covers two own steps, and not outside them', () => {
    // The tasks merge to [5, 25], which covers 5 ms of each step. Summed unmerged, [8, 12] would
    // add 2 ms more and give 12.
    assert.equal(
      overlap(
        [
          [0, 10],
          [20, 30],
        ],
        [
          [5, 25],
          [8, 12],
        ],
      ),
      10,
    );
  });

  it('online: own work is the union of database open, import and first read, less the requests during the import', () => {
    const start = analyseStart({
      marks: marks(900),
      measures: [span(SPAN.dbOpen, 450, 800), span(SPAN.menuImport, 600, 890), span(SPAN.firstRead, 890, 900)],
      resources: [
        request('/main.js', 10, 250),
        request('/manifest/qel-kx/2.6.0', 420, 430),
        request('/content/menu.json', 580, 590),
      ],
      longTasks: [
        { start: 280, end: 500 },
        { start: 700, end: 760 },
      ],
    });
    assert.equal(start.total, 900);
    // Import and first read cover 600 to 900 and the database open 450 to 800, together 450 to
    // 900. The menu request at 580 takes nothing off, because the database open counts in full.
    assert.equal(start.ownWork, 450);
    // The first task counts only from 450, where own work begins, to its end at 500; the second
    // lies wholly inside.
    assert.equal(start.ownWorkHeld, 50 + 60);
    assert.equal(start.requestCount, 2);
    assert.equal(start.pauses, 0);
    // The order is the fixed one of the step list, not that of the start times: the database open
    // at 450 stands before the manifest request at 420. With one attempt each, no pause steps
    // appear.
    assert.deepEqual(
      start.steps.map((step) => [step.step, step.at, step.ms]),
      [
        ['scripts loaded', 0, 250],
        ['script evaluation', 250, 50],
        ['framework start', 300, 100],
        ['database open', 450, 350],
        ['manifest requests (1)', 420, 10],
        ['menu requests (1)', 580, 10],
        ['import', 600, 290],
        ['first read', 890, 10],
      ],
    );
  });

  it('offline: the attempts before the stored copies count as requests and pauses, the database opens during them', () => {
    // Four attempts of 10 ms, one every 2010 ms, which leaves pauses of exactly 2000 ms.
    const attempts = (path, first) =>
      [0, 1, 2, 3].map((i) => request(path, first + i * 2010, first + i * 2010 + 10, 503));
    const start = analyseStart({
      marks: marks(12_630),
      measures: [
        span(SPAN.dbOpen, 450, 800),
        span(SPAN.manifestFallback, 6500, 6520),
        span(SPAN.menuFallback, 12_600, 12_620),
        span(SPAN.firstRead, 12_620, 12_630),
      ],
      resources: [
        ...attempts('/manifest/qel-kx/2.6.0', 420),
        ...attempts('/content/menu.json', 6530),
        // The manifest import's own retry, after the stored menu was taken.
        request('/manifest/qel-kx/2.6.0', 12_625, 12_635, 503),
      ],
    });
    // The manifest request at 12,625 is left out, since manifest attempts count only up to the
    // first menu request at 6530.
    assert.equal(start.requestCount, 8);
    assert.equal(start.requests, 80);
    // Four attempts have three pauses between them, for the manifest and the menu alike.
    assert.equal(start.pauses, 6 * 2000);
    // The database open during the first attempts counts as well: it is work the start waits for.
    assert.equal(start.ownWork, 350 + 20 + 20 + 10);
    // The import key is present with an undefined value, hence the filter before comparing names.
    assert.deepEqual(
      Object.keys(start.own).filter((part) => start.own[part] !== undefined),
      ['dbOpen', 'storedManifest', 'storedMenu', 'firstRead'],
    );
  });

  it("takes tab 1's first drawn page and counts the requests for it before that", () => {
    const start = analyseStart({
      marks: { ...marks(900), [MARK.tab1Applied]: 1400 },
      measures: [span(SPAN.firstRead, 880, 900)],
      resources: [
        request('/content/artikel/nachrichten-app.json', 950, 1300, 503),
        request('/content/artikel/nachrichten-app.json', 1310, 1350),
        request('/content/artikel/nachrichten-app.json', 1500, 1550),
      ],
    });
    assert.equal(start.tab1Applied, 1400);
    // The request at 1500 began after the page was applied at 1400, so it is not one of those that
    // led to it.
    assert.equal(start.tab1Requests, 2);
    assert.equal(analyseStart({ marks: marks(900), measures: [], resources: [] }).tab1Applied, undefined);
  });

  it('counts what was requested before an end point: every request begun, the scripts with their bytes and names', () => {
    const resources = [
      { ...request('/main.js', 10, 100), bytes: 5000, transferred: 0 },
      { ...request('/chunk-a.js', 110, 150), bytes: 3000, transferred: 1200 },
      request('/styles.css', 20, 60),
      // Begun before the end point, answered after it.
      { ...request('/chunk-b.js', 190, 260), bytes: 700, transferred: 400 },
      { ...request('/chunk-late.js', 210, 300), bytes: 9000, transferred: 9000 },
    ];
    // The start decides, not the end: chunk-b.js, begun at 190, counts with all its 700 bytes
    // though it ends at 260. The stylesheet is a request but no script, hence 4 against 3.
    assert.deepEqual(loadedBefore(resources, 200), {
      requests: 4,
      jsRequests: 3,
      jsBytes: 8700,
      jsTransferred: 1600,
      scripts: [
        { file: 'main.js', bytes: 5000 },
        { file: 'chunk-a.js', bytes: 3000 },
        { file: 'chunk-b.js', bytes: 700 },
      ],
    });
    const start = analyseStart({
      marks: { ...marks(150), [MARK.firstTeaser]: 200 },
      measures: [],
      resources,
    });
    assert.equal(start.firstTeaser, 200);
    assert.equal(start.beforeFirstTeaser.jsBytes, 8700);
    // Without a teaser mark there is no end point, so the result is undefined rather than a count
    // of zero.
    assert.equal(analyseStart({ marks: marks(150), measures: [], resources }).beforeFirstTeaser, undefined);
    // By 120 only main.js and chunk-a.js have begun among the scripts: 5000 + 3000.
    assert.equal(analyseReference({ marks: { [MARK.firstContent]: 120 }, resources }).beforeFirstContent.jsBytes, 8000);
    assert.throws(() => analyseReference({ marks: {}, resources }), /first content/);
  });

  it('refuses a start in which the menu was never read', () => {
    assert.throws(() => analyseStart({ marks: {}, measures: [], resources: [] }), /never read/);
  });
});
