// The console form of the figures.
import { BIG_LAZY_BYTES } from './start-scripts.mjs';

/**
 * Number.isFinite doesn't convert its argument, so undefined, null and NaN all print as a dash
 * instead of throwing in toFixed. The two formatters below rely on the same check.
 */
const ms = (value, digits = 1) => (Number.isFinite(value) ? `${value.toFixed(digits)} ms` : '–');
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '–');
/**
 * Decimal units: 1,234,567 bytes print as 1234.6 kB.
 */
const kB = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : '–');
/**
 * Three outcomes, not two: undefined prints nothing. A comparison with NaN or undefined gives
 * false and would read as MISSED, so callers whose figure may be absent pass undefined instead of
 * the comparison.
 */
const verdict = (met) => (met === undefined ? '' : met ? 'met' : 'MISSED');

/**
 * Both sides are split at the same points of the trip to the worker, so the lines can be compared
 * part by part. `title` lets a caller print another import in the same layout; `out` gets one
 * finished line per call.
 */
export function printImport(figures, out, title = 'Import throughput: upsertBatch into an empty table') {
  const { ours, raw } = figures;
  out(`${title}, ${figures.rows} article rows against raw SQLite, median of ${figures.rounds} rounds`);
  out(
    `  ours   ${ms(ours.ms).padStart(10)}   page ${ms(ours.beforePost)} · copy to worker ${ms(ours.post)} · worker and back ${ms(ours.worker)} · page after ${ms(ours.afterReply)}`,
  );
  out(
    `  raw    ${ms(raw.ms).padStart(10)}   copy to worker ${ms(raw.post)} · worker and back ${ms(raw.worker)}, of which SQLite ${ms(raw.exec)}`,
  );
  // The verdict rests on `ratio` alone, and the bound is inclusive: with a target of 2, a ratio of
  // exactly 2 is met. The round-by-round ratio is printed for comparison only.
  out(
    `  ratio  ${times(figures.ratio).padStart(10)}   (round by round ${times(figures.pairedRatio)})   target ≤ ${figures.target}x: ${verdict(figures.ratio <= figures.target)}`,
  );
  out(
    `  not in either side: building the rows from the documents as the article import does, ${ms(figures.prepareMs)}`,
  );
}

/**
 * No target is printed here, so the figures carry no verdict. The entries served and the rows
 * stored are separate counts.
 */
export function printMessenger(figures, out) {
  const { ours, raw } = figures;
  out(
    `Message history import: ${figures.entries} entries (${figures.rows} stored), fetch to published update, against a raw batch of the rows; median of ${figures.rounds} rounds`,
  );
  out(`  ours   ${ms(ours.ms).padStart(10)}   of which the request ${ms(ours.fetch)}`);
  out(
    `  raw    ${ms(raw.ms).padStart(10)}   copy to worker ${ms(raw.post)} · worker and back ${ms(raw.worker)}, of which SQLite ${ms(raw.exec)}`,
  );
  out(`  ratio  ${times(figures.ratio).padStart(10)}   (round by round ${times(figures.pairedRatio)})`);
}

export function printUpload(figures, out) {
  out(
    `Video upload: a clip of ${(figures.bytes / 1e6).toFixed(1)} MB through the storage SDK to the demo's stand-in, against one bare POST of it; median of ${figures.rounds} rounds`,
  );
  out(
    `  ours   ${ms(figures.ours.ms).padStart(10)}   in ${figures.ours.requests} requests (resumable, growing chunks)`,
  );
  out(`  bare   ${ms(figures.bare.ms).padStart(10)}   one request`);
  out(`  ratio  ${times(figures.ratio).padStart(10)}   (round by round ${times(figures.pairedRatio)})`);
}

export function printPodcast(figures, out) {
  out(
    `Podcast download: an episode of ${(figures.bytes / 1e6).toFixed(1)} MB into the web file system, against a bare fetch of it; median of ${figures.rounds} rounds`,
  );
  out(`  ours   ${ms(figures.ours.ms).padStart(10)}   fetched with progress, written, moved in place`);
  out(`  bare   ${ms(figures.bare.ms).padStart(10)}   the body read into memory`);
  out(`  ratio  ${times(figures.ratio).padStart(10)}   (round by round ${times(figures.pairedRatio)})`);
}

/**
 * Reads are printed with two or three decimals, as a single one may take a small part of a
 * millisecond and one decimal would hide the difference between the two sides.
 */
export function printRead(figures, out) {
  const { ours, raw } = figures;
  out(
    `Stored read: getArticleView of "${figures.id}" (stored, inside its 60 s), ${figures.reads} reads against a raw select of its row`,
  );
  out(
    `  ours   median ${ms(ours.median, 2)}  p95 ${ms(ours.p95, 2)}  mean ${ms(ours.mean, 3)}   page before ${ms(ours.beforePost, 2)} · worker and back ${ms(ours.worker, 2)} · page after ${ms(ours.afterReply, 2)}`,
  );
  out(
    `  raw    median ${ms(raw.median, 2)}  p95 ${ms(raw.p95, 2)}  mean ${ms(raw.mean, 3)}   worker and back ${ms(raw.worker, 2)}, of which SQLite ${ms(raw.exec, 2)}`,
  );
  out(
    `  ratio  median ${times(figures.ratio)}  p95 ${times(figures.p95Ratio)}  mean ${times(figures.meanRatio)}   target ≤ ${figures.target}x: ${verdict(figures.ratio <= figures.target)}`,
  );
  // The clock step tells how fine a single timing can be: differences smaller than it mean little.
  // The fetch count shows whether the network took part while the stored reads were being timed.
  out(
    `  the page's clock steps by ${ms(figures.clockStepMs, 3)}; fetches of the article during the reads: ${figures.fetchesDuringReads}`,
  );
  // Optional block that gets below the clock step by timing reads in a row. The 20 is fixed text,
  // not taken from `figures`, so it has to change together with the batch size of the measurement.
  if (figures.perRead) {
    out(
      `  20 reads in a row per sample (${figures.perRead.samples} samples), median per read: ours ${ms(figures.perRead.ours, 3)} · raw ${ms(figures.perRead.raw, 3)} · ratio ${times(figures.perRead.ratio)}`,
    );
  }
}

/**
 * `total`, `pauses`, `requests` and `ownWork` must be numbers: the menu row calls toFixed on the
 * total directly, and the remainder further down is computed from all four. Only the step times
 * and tab 1's figures may be absent.
 */
export function printStart(title, figures, out) {
  out(`${title} (median of ${figures.runs} runs)`);
  out(`  ${'step'.padEnd(30)}${'at'.padStart(10)}${'takes'.padStart(12)}`);
  // A step without a point in time leaves its column blank, while one without a duration shows the
  // dash from `ms`.
  for (const step of figures.steps) {
    out(
      `  ${step.step.padEnd(30)}${(Number.isFinite(step.at) ? step.at.toFixed(0) : '').padStart(10)}${ms(step.ms).padStart(12)}`,
    );
  }
  out(`  ${'menu read'.padEnd(30)}${figures.total.toFixed(0).padStart(10)}`);
  // The second column is the distance from the menu read, not a duration: with the menu read at
  // 1200 and the page drawn at 1350 it shows 150 ms, and it turns negative when the page is drawn
  // first.
  if (Number.isFinite(figures.tab1Applied)) {
    out(
      `  ${"tab 1's page drawn".padEnd(30)}${figures.tab1Applied.toFixed(0).padStart(10)}${ms(figures.tab1Applied - figures.total, 0).padStart(12)} after the menu read, ${figures.tab1Requests} request(s) for the page`,
    );
  }
  // What the three measured parts leave over: 2000 in total less 300 of pauses, 450 of requests
  // and 600 of own work gives 650. The parts must not overlap, or the shared time is subtracted
  // twice and the rest comes out too small.
  const rest = figures.total - figures.pauses - figures.requests - figures.ownWork;
  out(
    `  of the ${ms(figures.total, 0)}: retry pauses ${ms(figures.pauses, 0)} · ${figures.requestCount} requests ${ms(figures.requests)} · own work ${ms(figures.ownWork, 0)} · the rest ${ms(rest, 0)} (loading, evaluating and starting before the own work, gaps)`,
  );
  // The bound is strict here, so own work of exactly the target counts as missed. The time held by
  // long tasks is shown beside it but not judged.
  out(
    `  own work after the framework started: ${ms(figures.ownWork, 0)}, the main thread held by long tasks for ${ms(figures.ownWorkHeld, 0)} of it   target < ${figures.target} ms: ${verdict(figures.ownWork < figures.target)}`,
  );
}

/**
 * Expects `owners` sorted largest first, as `attributeProfile` returns them, because the first
 * twelve are taken without sorting.
 */
export function printProfile(profile, out) {
  const top = profile.owners.slice(0, 12).map(({ owner, ms: value }) => `${owner} ${value.toFixed(0)}`);
  out(
    `Main-thread time of one more online second start with the profiler on, ms at 4x (${ms(profile.total, 0)} to the menu read):`,
  );
  for (let index = 0; index < top.length; index += 4) out(`  ${top.slice(index, index + 4).join(' · ')}`);
  // `attributeProfile` credits the core folder by folder ("libs/core db", "libs/core menu"), so
  // the prefix adds the pieces up again. The sum runs over the full list, including owners too
  // small for the twelve shown above.
  const core = profile.owners
    .filter(({ owner }) => owner.startsWith('libs/core'))
    .reduce((sum, { ms: value }) => sum + value, 0);
  out(`  libs/core in all (database, importers, stores, HTTP handler, ...): ${ms(core, 0)}`);
}

export function printBundle(figures, out) {
  out(
    `Bundle: initial files of the production build (${figures.files.length} files, ${figures.lazyChunks} lazy chunks)`,
  );
  // The "together" row prints the sizes given in `figures.initial` instead of adding the two rows
  // above; the target and the budget below are judged on its raw size too.
  for (const [name, part] of [
    ['JavaScript', figures.js],
    ['CSS', figures.css],
    ['together', figures.initial],
  ]) {
    out(
      `  ${name.padEnd(11)} ${kB(part.raw).padStart(10)} raw  ${kB(part.gzip).padStart(9)} gzip  ${kB(part.brotli).padStart(9)} brotli`,
    );
  }
  out(`  index.html ${kB(figures.indexHtml.raw).padStart(10)} raw (with the inlined critical CSS, not counted above)`);
  const { warning, error } = figures.budget;
  // The error limit is tested first, because a size above it is normally above the warning limit
  // as well and would otherwise be reported as a mere warning. Both comparisons are strict: a size
  // exactly at a limit has not crossed it.
  out(
    `  target < ${kB(figures.target)} raw: ${verdict(figures.initial.raw < figures.target)}; angular.json budget: warning at ${kB(warning)}, error at ${kB(error)}: ${figures.initial.raw > error ? 'error' : figures.initial.raw > warning ? 'warning' : 'within'}`,
  );
  out(
    `  largest in the initial JavaScript: ${figures.initialByOwner
      .slice(0, 8)
      .map(({ owner, bytes }) => `${owner} ${kB(bytes)}`)
      .join(' · ')}`,
  );
  // Our largest modules at start and who imports them: where a loader could take one out.
  const short = (input) => input.replace(/^libs\/([^/]+)\/src\/(lib\/)?/, '$1:');
  if (figures.ownInitialModules?.length)
    out('  our largest modules in it, ← imported by (through the alias in brackets):');
  // The list is optional, and without it neither heading nor rows appear. Rows keep the given
  // order, which `ownInitialModules` makes largest first.
  for (const { module, bytes, importedBy, via } of figures.ownInitialModules ?? []) {
    // At most three importers are named and an ellipsis marks that there are more. `short` turns
    // libs/a/src/lib/view.ts into a:view.ts and leaves paths outside libs, such as app/main.ts, as
    // they are.
    const importers = importedBy.slice(0, 3).map(short).join(', ') + (importedBy.length > 3 ? ', …' : '');
    out(`    ${kB(bytes).padStart(8)}  ${short(module)} ← ${via ? `(@qel/${via.slice(5)}) ` : ''}${importers}`);
  }
  // A package that is not bundled has no chunks to name, so the text tells instead whether it is a
  // dependency already.
  const heavy = Object.entries(figures.heavyPackages).map(([name, { where, chunks, dependency }]) =>
    where === 'not bundled'
      ? `${name}: ${dependency ? 'a dependency, not used yet' : 'not a dependency yet'}`
      : `${name}: ${where} (${chunks.join(', ')})`,
  );
  out(`  ${heavy.join(' · ')}`);
}

export function printContent(figures, out) {
  const { ours, plain } = figures;
  out(
    `Article content: a stored view of ${figures.elements} content elements (${figures.types.join(', ')}) drawn as a page view, median of ${figures.rounds} rounds`,
  );
  // The number of elements drawn stands beside the number in the heading, so a run that drew only
  // part of the article can be recognised and its time not taken for a full one.
  out(
    `  ours   to the last element drawn ${ms(ours.drawn)} (p95 ${ms(ours.drawnP95)}) · to the frame after it ${ms(ours.painted)}   ${figures.drawnElements} elements drawn`,
  );
  out(`  plain  the same HTML as plain blocks ${ms(plain.drawn)} · to the frame after it ${ms(plain.painted)}`);
  out(`  ratio  ${times(figures.ratio)} drawn, ${times(figures.paintedRatio)} to the frame after it`);
  if (figures.pageErrors?.length) out(`  page errors: ${figures.pageErrors.join(' | ')}`);
}

/**
 * Here the other side is the article without its embeds, so the ratio shows what the embeds add to
 * the time until the text is drawn, not how long they take to load.
 */
export function printEmbeds(figures, out) {
  const { ours, plain } = figures;
  out(
    `Article with ${figures.elements} embeds (${figures.types.join(', ')}), consent given, to its text drawn, median of ${figures.rounds} rounds`,
  );
  out(
    `  with embeds     to the text drawn ${ms(ours.drawn)} (p95 ${ms(ours.drawnP95)}) · to the frame after it ${ms(ours.painted)}`,
  );
  out(`  without them   to the text drawn ${ms(plain.drawn)} · to the frame after it ${ms(plain.painted)}`);
  out(`  ratio  ${times(figures.ratio)} drawn, ${times(figures.paintedRatio)} to the frame after it`);
  if (figures.pageErrors?.length) out(`  page errors: ${figures.pageErrors.join(' | ')}`);
}

/**
 * Two decimals, unlike the clip and episode sizes above, which format their megabytes themselves
 * with one.
 */
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(2)} MB` : '–');

/**
 * The app's end points beside the floor reference's of the same pass: first teaser against the floor's first
 * content, what was loaded before each, the heap after GC. `against` is an extra reference for the first teaser
 * ({name, ms, target}), such as the online start for the one without network.
 */
export function printAgainstFloor(figures, floor, ratios, out, { targets, against } = {}) {
  // Not each run has to draw a teaser, so the count tells how many stand behind the figure.
  const teaserRuns = `${figures.firstTeaserRuns} of ${figures.runs} runs drew one`;
  // A target that is absent drops its part of the line. With a target but no finite ratio, the
  // verdict gets undefined and stays empty, so a start without a teaser is not reported as a
  // missed target.
  out(
    `  first teaser painted ${ms(figures.firstTeaser, 0).padStart(9)} (${teaserRuns}; in the page at ${ms(figures.firstTeaserInserted, 0)}) · the floor's first content painted ${ms(floor.firstContent, 0)} (in the page at ${ms(floor.firstContentInserted, 0)}; median of ${floor.runs}) · ratio ${times(ratios.firstTeaser)}${targets?.firstTeaser ? `   target ≤ ${targets.firstTeaser}x: ${verdict(Number.isFinite(ratios.firstTeaser) ? ratios.firstTeaser <= targets.firstTeaser : undefined)}` : ''}`,
  );
  if (against) {
    // Divided only when both times exist: 1500 ms against 1200 ms gives 1.25x, met for a target of
    // 1.3. Otherwise the value stays undefined, which prints a dash and no verdict.
    const value =
      Number.isFinite(figures.firstTeaser) && Number.isFinite(against.ms)
        ? figures.firstTeaser / against.ms
        : undefined;
    out(
      `  against ${against.name} (${ms(against.ms, 0)}): ${times(value)}   target ≤ ${against.target}x: ${verdict(Number.isFinite(value) ? value <= against.target : undefined)}`,
    );
  }
  out(
    `  tab 1's page drawn ${times(ratios.tab1Applied)} and the menu read ${times(ratios.menuRead)} the floor's first content`,
  );
  // `??` and not `||`, since zero requests or scripts is a real result and must print as 0, not as
  // a dash. Used for both sides, whose objects differ in name but share these members.
  const loaded = (part) =>
    `${part.requests ?? '–'} requests, ${part.jsRequests ?? '–'} scripts ${kB(part.jsBytes)} raw (${kB(part.jsTransferred)} over the network)`;
  out(`  before it: ${loaded(figures.beforeFirstTeaser)} · the floor: ${loaded(floor.beforeFirstContent)}`);
  out(`    ratio: JavaScript ${times(ratios.jsBytes)} · requests ${times(ratios.requests)}`);
  out(
    `  heap after GC at the first teaser ${mb(figures.heap)} · the floor's ${mb(floor.heap)} · ratio ${times(ratios.heap)}${targets?.heap ? `   target ≤ ${targets.heap}x: ${verdict(Number.isFinite(ratios.heap) ? ratios.heap <= targets.heap : undefined)}` : ''}`,
  );
}

/**
 * The scripts loaded before the first teaser (`scripts` from `describeScripts`), largest first: each by file name
 * and size, whether it is initial or lazy and what fills it; then the big lazy chunks among them and whether the
 * watched packages' chunks (`watched` from `watchedLoaded`) were loaded.
 */
export function printStartScripts(title, scripts, watched, out, { named = 15, perLine = 5 } = {}) {
  const sum = (list) => list.reduce((total, script) => total + script.bytes, 0);
  const of = (kind) => scripts.filter((script) => script.kind === kind);
  // Kinds appear in this fixed order and empty ones are dropped. A script of a further kind would
  // count in the total but in none of the parts, so a new kind has to be added here.
  const parts = ['initial', 'lazy', 'unknown']
    .map((kind) => [kind, of(kind)])
    .filter(([, list]) => list.length)
    .map(([kind, list]) => `${kind} ${kB(sum(list))} in ${list.length}`);
  out(`  ${title}: ${scripts.length} files, ${kB(sum(scripts))} raw (${parts.join(', ')})`);
  // Members that are absent or empty are filtered out, so no stray commas remain; a watched
  // package's name is in capitals to stand out.
  const label = (script) =>
    [script.kind, script.owner, script.entry, script.watched && script.watched.toUpperCase()]
      .filter(Boolean)
      .join(', ');
  for (const script of scripts.slice(0, named)) {
    out(`    ${script.file.padEnd(24)}${kB(script.bytes).padStart(10)}  ${label(script)}`);
  }
  // The small rest by name too, the tiniest only counted.
  const rest = scripts.slice(named);
  // Together with `tiny` this splits the rest at 1000 bytes, so each script lands in exactly one
  // group. With the defaults, 32 scripts of which 4 are tiny give 15 full rows, 13 names on three
  // lines and a count of 4.
  const listed = rest
    .filter((script) => script.bytes >= 1000)
    .map((script) => `${script.file} ${kB(script.bytes)}${script.kind === 'lazy' ? ' (lazy)' : ''}`);
  const tiny = rest.filter((script) => script.bytes < 1000);
  if (listed.length) out(`    and ${listed.length} more of 1 kB or more:`);
  for (let index = 0; index < listed.length; index += perLine)
    out(`      ${listed.slice(index, index + perLine).join(' · ')}`);
  if (tiny.length) out(`    and ${tiny.length} under 1 kB, ${kB(sum(tiny))} together`);
  // The `big` flag arrives with the script; BIG_LAZY_BYTES only prints the limit here and doesn't
  // filter anything.
  const big = scripts.filter((script) => script.big);
  out(
    `    big lazy chunks among them (≥ ${kB(BIG_LAZY_BYTES)}): ${big.length ? big.map((script) => `${script.file} ${kB(script.bytes)} (${script.watched ?? script.owner})`).join(' · ') : 'none'}`,
  );
  // `chunks` is a number but `loaded` a list of names, and an empty list means that the package
  // stayed out of this start.
  out(
    `    ${watched.map(({ what, chunks, loaded }) => `${what} (${chunks} lazy chunk${chunks === 1 ? '' : 's'}): ${loaded.length ? `LOADED (${loaded.join(', ')})` : 'not loaded'}`).join(' · ')}`,
  );
}

/** The initial bundle against the floor reference's. */
export function printBundleAgainstFloor(figures, floor, target, out) {
  // Raw bytes decide: 1500 kB against the floor's 1200 kB is 1.25x. The brotli size is printed for
  // information only.
  const value = figures.js.raw / floor.js.raw;
  out(
    `  the floor's initial JavaScript ${kB(floor.js.raw)} raw (${kB(floor.js.brotli)} brotli), ours ${times(value)}   target ≤ ${target}x: ${verdict(value <= target)}`,
  );
  // Looked up by owner name, so both bundles must name their owners alike. An owner the floor
  // lacks counts as 0 kB, and one found only in the floor is not shown.
  const floorOwners = Object.fromEntries(floor.initialByOwner.map(({ owner, bytes }) => [owner, bytes]));
  out(
    `  beside the floor's: ${figures.initialByOwner
      .slice(0, 6)
      .map(({ owner, bytes }) => `${owner} ${kB(bytes)} (floor ${kB(floorOwners[owner] ?? 0)})`)
      .join(' · ')}`,
  );
}

export function printCalibration(name, calibration, out) {
  out(`  calibration before ${name}: ${ms(calibration, 0)} for the fixed workload (higher: a busier machine)`);
}

export function printStories(figures, out) {
  out(`Stories player: tab 1 as a stories page of ${figures.slides} slides; ${figures.cpuSlowdown}x CPU slowdown`);
  for (const [name, part] of [
    ['slide change', figures.slideChange],
    ['tick (50 ms)', figures.tick],
  ]) {
    // Three decimals, because a tick's work can be far below a millisecond. The own time is
    // printed as given, not derived here from the two values in brackets.
    out(
      `  ${name.padEnd(13)} ${ms(part.own, 3)} own main-thread time (${ms(part.ours, 3)} measured, ${ms(part.reference, 3)} reference)`,
    );
  }
}

export function printStillness(figures, target, out) {
  out(
    `Layout shift: summed over the first ${ms(figures.windowMs, 0)} after the navigation; ${figures.cpuSlowdown}x CPU slowdown; median of the runs`,
  );
  // The keys of `screens` are ignored, as each entry brings its own title. The score has no unit,
  // so it is formatted without `ms` and must be a number.
  for (const { title, cls, samples } of Object.values(figures.screens)) {
    out(
      `  ${title.padEnd(40)} ${cls.toFixed(3)} (${samples.map((value) => value.toFixed(3)).join(', ')})   target < ${target}: ${verdict(cls < target)}`,
    );
  }
}

/** Each tap's median beside its reference and its target (`targets.article`, `targets.sound`, ms). */
export function printTaps(figures, targets, out) {
  out(`Taps on a started app, ${figures.cpuSlowdown}x CPU slowdown; median of the runs`);
  // `ms` is renamed to `value` because a local of that name would hide the formatter that the line
  // below calls.
  for (const [key, { title, ms: value, reference, referenceName, samples }] of Object.entries(figures.taps)) {
    // The key's prefix picks the limit: keys starting with "article" get the article target, and
    // any other key falls to the sound target, so a new kind of tap needs a case of its own.
    const target = key.startsWith('article') ? targets.article : targets.sound;
    // The verdict compares the tap's time with its target in milliseconds; the ratio to the
    // reference is not judged. A tap without a finite time gets no verdict.
    out(
      `  ${title.padEnd(58)} ${ms(value, 0).padStart(8)} (${samples.map((sample) => Math.round(sample)).join(', ')}) · ${referenceName} ${ms(reference, 0)} · ratio ${times(value / reference)}   target ≤ ${ms(target, 0)}: ${verdict(Number.isFinite(value) ? value <= target : undefined)}`,
    );
  }
}
