// Turns what a start left in the page (performance marks and measures, the resource timing of its requests) into
// the steps up to the menu being read from the database.

export const MARK = {
  entry: 'bench:entry',
  bootstrapped: 'bench:bootstrapped',
  menuRead: 'bench:menu-read',
  tab1Applied: 'bench:tab1-applied',
  /** Tab 1's first teaser painted with its text; `...Inserted` its component entering the page. */
  firstTeaser: 'bench:first-teaser',
  firstTeaserInserted: 'bench:first-teaser-inserted',
  /** The floor reference's end point: tab 1's first list item painted with its text. */
  firstContent: 'bench:first-content',
  firstContentInserted: 'bench:first-content-inserted',
};
export const SPAN = {
  dbOpen: 'bench:db-open',
  menuImport: 'bench:menu-import',
  manifestFallback: 'bench:manifest-fallback',
  menuFallback: 'bench:menu-fallback',
  firstRead: 'bench:first-read',
};
const MANIFEST_PATH = '/manifest/';
const MENU_PATH = '/content/menu.json';
/** The page of tab 1, the menu's first entry in the demo service. */
const TAB1_ARTICLE_PATH = '/content/artikel/nachrichten-app.json';

/** Runs in the page: everything the analysis needs, as plain data. */
export function collectTimeline() {
  const marks = {};
  for (const mark of performance.getEntriesByType('mark')) marks[mark.name] ??= mark.startTime;
  const measures = performance
    .getEntriesByType('measure')
    .map((measure) => ({ name: measure.name, start: measure.startTime, end: measure.startTime + measure.duration }));
  const resources = performance.getEntriesByType('resource').map((entry) => ({
    path: new URL(entry.name).pathname,
    start: entry.startTime,
    end: entry.responseEnd,
    status: entry.responseStatus,
    // Raw bytes and bytes on the wire (0 from the HTTP cache).
    bytes: entry.decodedBodySize,
    transferred: entry.transferSize,
  }));
  const longTasks = globalThis.qelBench?.longTasks?.() ?? [];
  return { marks, measures, resources, longTasks, error: globalThis.qelBench?.error };
}

/** Merges overlapping [start, end] intervals; the result is sorted and disjoint. */
export function union(intervals) {
  const merged = [];
  for (const [start, end] of [...intervals].filter(([a, b]) => b > a).sort((a, b) => a[0] - b[0])) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

/** The parts of the intervals `from` that none of the intervals `minus` covers. */
export function subtract(from, minus) {
  const cuts = union(minus);
  const rest = [];
  for (const [start, end] of union(from)) {
    let cursor = start;
    for (const [cutStart, cutEnd] of cuts) {
      if (cutEnd <= cursor || cutStart >= end) continue;
      if (cutStart > cursor) rest.push([cursor, cutStart]);
      cursor = Math.max(cursor, cutEnd);
    }
    if (cursor < end) rest.push([cursor, end]);
  }
  return rest;
}

/** How much of the disjoint intervals `covered` the intervals `by` overlap. */
export function overlap(covered, by) {
  let sum = 0;
  for (const [start, end] of covered) {
    for (const [from, to] of union(by)) sum += Math.max(0, Math.min(end, to) - Math.max(start, from));
  }
  return sum;
}

/** Requests whose path starts with `prefix` and that began before `before`, in order. */
function attempts(resources, prefix, before) {
  return resources
    .filter((entry) => entry.path.startsWith(prefix) && entry.start < before)
    .sort((a, b) => a.start - b.start);
}

/** The requests' own time and the waits between one's end and the next one's start, with both as intervals. */
function requestGroup(list) {
  const requests = list.reduce((sum, entry) => sum + (entry.end - entry.start), 0);
  const pauses = list.slice(1).reduce((sum, entry, index) => sum + Math.max(0, entry.start - list[index].end), 0);
  const waits = [
    ...list.map((entry) => [entry.start, entry.end]),
    ...list.slice(1).map((entry, index) => [list[index].end, entry.start]),
  ];
  return { count: list.length, at: list[0]?.start, requests, pauses, waits };
}

/**
 * The steps of one start, each with when it began and how long it took (ms since navigation), and the sums the
 * targets are about. `ownWork` is the app's work after the framework has started: the time during which it was
 * opening the database, importing the loaded menu or taking the stored manifest and menu, or reading the menu,
 * leaving out the time in which it waited for the manifest and menu requests or the pauses between their attempts
 * (overlapping steps count once: the import waits for the database, which opens during the offline pauses).
 * `ownWorkHeld` is the part of it during which the main thread was held by tasks of 50 ms and more.
 */
export function analyseStart({ marks, measures, resources, longTasks = [] }) {
  const total = marks[MARK.menuRead];
  if (total === undefined) throw new Error('the menu was never read');
  const span = (name) => {
    const found = measures.find((measure) => measure.name === name && measure.start <= total);
    return found && { at: found.start, ms: found.end - found.start };
  };
  const own = {
    dbOpen: span(SPAN.dbOpen),
    import: span(SPAN.menuImport),
    storedManifest: span(SPAN.manifestFallback),
    storedMenu: span(SPAN.menuFallback),
    firstRead: span(SPAN.firstRead),
  };
  const menuTaken = own.storedMenu?.at ?? own.import?.at ?? total;
  const menu = requestGroup(attempts(resources, MENU_PATH, menuTaken));
  const manifest = requestGroup(attempts(resources, MANIFEST_PATH, menu.at ?? menuTaken));
  const scriptsLoaded = Math.max(
    0,
    ...resources
      .filter((entry) => entry.path.endsWith('.js') && entry.end <= marks[MARK.entry])
      .map((entry) => entry.end),
  );

  const steps = [
    { step: 'scripts loaded', at: 0, ms: scriptsLoaded },
    { step: 'script evaluation', at: scriptsLoaded, ms: marks[MARK.entry] - scriptsLoaded },
    { step: 'framework start', at: marks[MARK.entry], ms: marks[MARK.bootstrapped] - marks[MARK.entry] },
    { step: 'database open', ...own.dbOpen },
    { step: `manifest requests (${manifest.count})`, at: manifest.at, ms: manifest.requests },
    { step: 'manifest retry pauses', at: undefined, ms: manifest.count > 1 ? manifest.pauses : undefined },
    { step: 'stored manifest', ...own.storedManifest },
    { step: `menu requests (${menu.count})`, at: menu.at, ms: menu.requests },
    { step: 'menu retry pauses', at: undefined, ms: menu.count > 1 ? menu.pauses : undefined },
    { step: 'import', ...own.import },
    { step: 'stored menu', ...own.storedMenu },
    { step: 'first read', ...own.firstRead },
  ].filter((step) => step.ms !== undefined && Number.isFinite(step.ms));

  const interval = (part) => [part.at, Math.min(total, part.at + part.ms)];
  // The database opens while the requests wait, online as offline, and still costs the start its time: it counts
  // in full. The other steps leave out the time spent waiting for a request.
  const { dbOpen, ...rest } = own;
  const ownIntervals = union([
    ...(dbOpen ? [interval(dbOpen)] : []),
    ...subtract(Object.values(rest).filter(Boolean).map(interval), [...manifest.waits, ...menu.waits]),
  ]);
  const ownWork = ownIntervals.reduce((sum, [start, end]) => sum + (end - start), 0);
  const article = requestGroup(attempts(resources, TAB1_ARTICLE_PATH, marks[MARK.tab1Applied] ?? Infinity));
  return {
    total,
    // Tab 1's first applied version, and the requests for its page before it (offline: every attempt).
    tab1Applied: marks[MARK.tab1Applied],
    tab1Requests: article.count,
    // Tab 1's first teaser painted (and put in the page), and what the page loaded before it.
    firstTeaser: marks[MARK.firstTeaser],
    firstTeaserInserted: marks[MARK.firstTeaserInserted],
    beforeFirstTeaser:
      marks[MARK.firstTeaser] === undefined ? undefined : loadedBefore(resources, marks[MARK.firstTeaser]),
    ownWork,
    ownWorkHeld: overlap(
      ownIntervals,
      longTasks.map((task) => [task.start, task.end]),
    ),
    own: Object.fromEntries(Object.entries(own).map(([name, part]) => [name, part?.ms])),
    requests: manifest.requests + menu.requests,
    requestCount: manifest.count + menu.count,
    pauses: manifest.pauses + menu.pauses,
    steps,
  };
}

/**
 * What a page had requested before `end`: the requests begun (the document not counted), and the JavaScript files
 * among them with their raw and transferred bytes, and each of them by file name with its raw bytes.
 */
export function loadedBefore(resources, end) {
  const before = resources.filter((entry) => entry.start < end);
  const scripts = before.filter((entry) => entry.path.endsWith('.js'));
  const sum = (list, key) => list.reduce((total, entry) => total + (entry[key] ?? 0), 0);
  return {
    requests: before.length,
    jsRequests: scripts.length,
    jsBytes: sum(scripts, 'bytes'),
    jsTransferred: sum(scripts, 'transferred'),
    scripts: scripts.map((entry) => ({ file: entry.path.split('/').pop(), bytes: entry.bytes ?? 0 })),
  };
}

/** A start of the floor reference: when tab 1 drew its first content, and what it had loaded before. */
export function analyseReference({ marks, resources }) {
  const firstContent = marks[MARK.firstContent];
  if (firstContent === undefined) throw new Error('the reference never drew its first content');
  return {
    firstContent,
    firstContentInserted: marks[MARK.firstContentInserted],
    entry: marks[MARK.entry],
    beforeFirstContent: loadedBefore(resources, firstContent),
  };
}
