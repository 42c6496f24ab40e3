// npm run bench: builds the app and the benchmark build, then measures import throughput and stored reads against
// raw SQLite, the message history import, start-up with 4x CPU slowdown, layout shift, taps to an article and to
// sound, drawing an article of many content elements, the day's title list of 300 titles, the stories player, a
// bar timeline's position update, a podcast download, and the initial bundle; prints the figures with their references and writes them to
// bench/results/<time>.json. Targets are goals, not checks: it always exits with 0.
//   node bench/run.mjs [--runs 5] [--only bundle,store,messenger,startup,stillness,taps,content,playlist,stories,timeline,podcast] [--no-build] [--no-install]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from '../scripts/build.mjs';
import { settingNames } from '../scripts/build-settings.mjs';
import { ensureInstall } from '../scripts/ensure-install.mjs';
import { measureBundle } from './lib/bundle.mjs';
import { startDemo } from './lib/demo-client.mjs';
import { measureContent } from './lib/content.mjs';
import { calibrate } from './lib/calibration.mjs';
import { measureMessenger } from './lib/messenger.mjs';
import { measureUpload } from './lib/upload.mjs';
import { measurePodcast } from './lib/podcast.mjs';
import { measureStories, storiesPage } from './lib/stories.mjs';
import { measureStillness } from './lib/stillness.mjs';
import { measureTaps } from './lib/taps.mjs';
import {
  printAgainstFloor,
  printBundle,
  printBundleAgainstFloor,
  printContent,
  printEmbeds,
  printCalibration,
  printImport,
  printMessenger,
  printUpload,
  printPodcast,
  printProfile,
  printRead,
  printStart,
  printStartScripts,
  printStillness,
  printStories,
  printTaps,
} from './lib/report.mjs';
import { chunkCatalogue, describeScripts, watchedLoaded } from './lib/start-scripts.mjs';
import { CPU_SLOWDOWN, measureStartups, profileStartup } from './lib/startup.mjs';
import { measurePlaylist, printPlaylist } from './lib/playlist.mjs';
import { measureTimeline, printTimeline } from './lib/audio-timeline.mjs';
import { TAB1_GROUP_COUNT, TAB1_PAGE_PATH, tab1Groups } from './lib/tab1-groups.mjs';
import { demoArticleIds, measureStore } from './lib/store.mjs';
import {
  againstFloor,
  summariseContent,
  summariseImport,
  summariseMessenger,
  summariseUpload,
  summarisePodcast,
  summariseRead,
  summariseReference,
  summariseStarts,
  TARGETS,
} from './lib/summary.mjs';

/**
 * The build, demo and result paths below are relative, so the process moves to the repository
 * root, wherever it was started.
 */
const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

/**
 * parseArgs is strict by default: an unknown flag throws here, before anything is installed or
 * built.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: {
      type: 'string',
      default: 'bundle,store,messenger,startup,stillness,taps,content,playlist,stories,timeline,podcast',
    },
    'no-build': { type: 'boolean', default: false },
    'no-install': { type: 'boolean', default: false },
  },
});
/**
 * Text that is no number, and 0, fall back to 5; a negative count is raised to 1. So `--runs 7`
 * gives 7, `--runs 0` gives 5 and `--runs -3` gives 1.
 */
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 5);
/**
 * Spaces around the commas are dropped, so "bundle, store" selects both. Names are not checked:
 * one that matches no `groups.has` below selects nothing.
 */
const groups = new Set(options.only.split(',').map((group) => group.trim()));
const out = (line = '') => console.log(line);

/**
 * Built without the edition's settings; the bundle group compares it with the shipped build.
 */
const APP_DIR = 'dist/bench-app';
/** The build as it ships: with the edition's settings (`MANIFEST_URL` and the rest), for the bundle figures. */
const SHIPPED_DIR = 'dist/bench-shipped';
/** Stands in for the edition's manifest address where the shell sets none; the build only embeds it. */
const SHIPPED_MANIFEST_URL = 'https://inhalte.example.org/manifest/qel-kx/2.6.0';
/**
 * The benchmark build that the demo server serves to every group except `bundle`.
 */
const HARNESS_DIR = 'dist/bench-harness';
/** The floor: a bare Ionic tabs app on the same stack (bench/reference), built as the `bench-reference` project. */
const REFERENCE_DIR = 'dist/bench-reference';
const STORE_OPTIONS = { rows: 1000, rounds: 6, reads: 200, warmupReads: 20, readId: 'moor' };
const CONTENT_OPTIONS = { articleId: 'deichschau', elements: 60, rounds: 30, warmups: 5 };
const EMBED_OPTIONS = { articleId: 'netzstimmen', elements: 8, rounds: 30, warmups: 5 };
const MESSENGER_OPTIONS = { entries: 500, rounds: 6 };
/**
 * The upload has no name of its own in `--only`: it runs inside the messenger group.
 */
const UPLOAD_OPTIONS = { bytes: 5_000_000, rounds: 6 };
const PODCAST_OPTIONS = { bytes: 5_000_000, rounds: 6 };

/**
 * Each group adds its figures here, and the whole object is written once at the end. `errors` is
 * keyed by group name, so the file says which figures are lacking because a measurement failed and
 * not because the group was left out.
 */
const results = {
  date: new Date().toISOString(),
  environment: { node: process.version, cpus: cpus().length, cpu: cpus()[0]?.model, cpuSlowdown: CPU_SLOWDOWN, runs },
  targets: TARGETS,
  errors: {},
};

/** Runs one group; a failure is printed and kept, and the other groups still run. */
async function group(name, measure) {
  out();
  // Calibrated right before each group, so that a group's figures can be read against the
  // machine's state at that time, not at the start of the run.
  const calibration = calibrate();
  (results.calibration ??= {})[name] = calibration;
  printCalibration(name, calibration, out);
  try {
    await measure();
  } catch (error) {
    // The file gets the stack, the console just the message. The optional chaining also copes with
    // a thrown value that is no Error, such as undefined or a string.
    results.errors[name] = String(error?.stack ?? error);
    out(`${name}: could not be measured: ${error?.message ?? error}`);
  }
}

/**
 * Runs the builds that the chosen groups need, one after another. A non-zero status from any of
 * them throws, which skips the remaining builds and, through the caller, all measuring.
 */
function buildAll() {
  // The benchmark measures the app against the bundled demo service, whatever the shell points real builds at.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !settingNames.includes(name)));
  const production = ['--configuration', 'production'];
  if (groups.has('bundle') && build([...production, '--output-path', APP_DIR, '--stats-json'], env) !== 0) {
    throw new Error('the production build failed');
  }
  // Starts from the full shell environment, not from the filtered `env`, because this build has to
  // carry the settings. `||` also replaces a MANIFEST_URL that is set but empty.
  const shipped = { ...process.env, MANIFEST_URL: process.env.MANIFEST_URL || SHIPPED_MANIFEST_URL };
  if (groups.has('bundle') && build([...production, '--output-path', SHIPPED_DIR, '--stats-json'], shipped) !== 0) {
    throw new Error('the shipped build failed');
  }
  // Three groups need the floor: `bundle` reads its size, while `startup` and `taps` open it in
  // the browser beside the app.
  if (
    (groups.has('bundle') || groups.has('startup') || groups.has('taps')) &&
    build(['bench-reference', ...production, '--output-path', REFERENCE_DIR, '--stats-json'], env) !== 0
  ) {
    throw new Error('the floor reference build failed');
  }
  // Swaps the app's entry point for the harness's main.ts and keeps the production configuration,
  // so that the code measured is optimised as in the other builds.
  const harness = ['--browser', 'bench/harness/main.ts', '--ts-config', 'bench/tsconfig.json', '--source-map'];
  // One build serves all these groups. The same list guards the demo server below: a new group
  // that runs in the browser has to be added to both, or it finds no build or no server.
  if (
    (groups.has('store') ||
      groups.has('messenger') ||
      groups.has('startup') ||
      groups.has('stillness') ||
      groups.has('taps') ||
      groups.has('content') ||
      groups.has('playlist') ||
      groups.has('stories') ||
      groups.has('timeline') ||
      groups.has('podcast')) &&
    build([...production, ...harness, '--output-path', HARNESS_DIR, '--stats-json'], env) !== 0
  ) {
    throw new Error('the benchmark build failed');
  }
}

// A failed install ends the run with status 0, as the benchmark is no check. No results file is
// written in this case.
if (!options['no-install'] && ensureInstall() !== 0) {
  out('bench: installing the packages failed');
  process.exit(0);
}
/**
 * Stays true with `--no-build`, so the groups then measure whatever an earlier run left in dist.
 */
let built = true;
if (!options['no-build']) {
  try {
    buildAll();
  } catch (error) {
    // Both measuring blocks below are skipped, but the results file is still written, with the
    // reason under `errors.build`.
    built = false;
    results.errors.build = String(error.message);
    out(`bench: ${error.message}; nothing was measured`);
  }
}

if (built && groups.has('bundle')) {
  await group('bundle', async () => {
    const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
    const angularJson = readJson('angular.json');
    const packageJson = readJson('package.json');
    // Measured once and shared by both builds in the loop, so their ratios have the same divisor.
    const floor = measureBundle({ outDir: REFERENCE_DIR, angularJson, packageJson });
    // What ships is the figure; the demo build beside it shows what the settings add.
    for (const [key, outDir, title] of [
      ['bundle', SHIPPED_DIR, 'the shipped build (with the edition settings, MANIFEST_URL set)'],
      ['bundleDemo', APP_DIR, 'the demo build (no settings, as the other groups measure)'],
    ]) {
      // Stored in `results` before it is complete: `floor` and `jsRatio`, added to the same object
      // below, reach the file too.
      const figures = (results[key] = {
        ...measureBundle({ outDir, angularJson, packageJson }),
        target: TARGETS.initialBytes,
      });
      out(`${key === 'bundle' ? '' : '\n'}Bundle of ${title}`);
      printBundle(figures, out);
      figures.floor = floor;
      // Raw script bytes of the app over those of the floor: 900 kB against 600 kB gives 1.5.
      figures.jsRatio = figures.js.raw / floor.js.raw;
      printBundleAgainstFloor(figures, floor, TARGETS.initialJsRatio, out);
    }
  });
}

// The servers start just when a chosen group needs them; `--only bundle` reads files and goes
// without.
if (
  built &&
  (groups.has('store') ||
    groups.has('messenger') ||
    groups.has('startup') ||
    groups.has('stillness') ||
    groups.has('taps') ||
    groups.has('content') ||
    groups.has('playlist') ||
    groups.has('stories') ||
    groups.has('timeline') ||
    groups.has('podcast'))
) {
  const demo = await startDemo(HARNESS_DIR);
  // The floor gets its own server, and so its own address, because two groups load both apps. For
  // the others it stays undefined, hence the `?.` when closing.
  const floorServer = groups.has('startup') || groups.has('taps') ? await startDemo(REFERENCE_DIR) : undefined;
  try {
    if (groups.has('store')) {
      await group('store', async () => {
        // One call measures both import and reading, so a failure in either loses the store
        // figures as a whole.
        const raw = await measureStore({
          url: demo.url,
          options: { ...STORE_OPTIONS, articleIds: demoArticleIds('demo/content/artikel') },
        });
        // The raw samples are kept beside the summary, so that other statistics can be drawn from
        // the file without measuring again.
        results.import = { ...summariseImport(raw.import), samples: raw.import };
        printImport(results.import, out);
        out();
        // The re-import's members are laid over the first import's: those of the same name win,
        // and whatever the re-import does not carry comes from the first. The result has the shape
        // `summariseImport` expects.
        results.reimport = summariseImport({ ...raw.import, ...raw.import.reimport });
        printImport(results.reimport, out, 'Re-import: the same rows written again over the stored ones');
        out();
        results.read = { ...summariseRead(raw.read), samples: raw.read };
        printRead(results.read, out);
      });
    }
    if (groups.has('content')) {
      await group('content', async () => {
        const raw = await measureContent({ url: demo.url, options: CONTENT_OPTIONS });
        results.content = { ...summariseContent(raw), samples: { ours: raw.ours, plain: raw.plain } };
        printContent(results.content, out);
        out();
        // The same measurement with `measure: 'embeds'`, on another article and with 8 elements in
        // place of 60.
        const embeds = await measureContent({ url: demo.url, options: EMBED_OPTIONS, measure: 'embeds' });
        results.embeds = { ...summariseContent(embeds), samples: { ours: embeds.ours, plain: embeds.plain } };
        printEmbeds(results.embeds, out);
      });
    }
    if (groups.has('messenger')) {
      await group('messenger', async () => {
        const raw = await measureMessenger({ url: demo.url, demo, ...MESSENGER_OPTIONS });
        results.messenger = { ...summariseMessenger(raw), samples: raw };
        out();
        printMessenger(results.messenger, out);
        out();
        // Runs after the messenger figures are stored. If the upload fails, those figures stay in
        // the file although `errors` names the messenger group.
        const upload = await measureUpload({ url: demo.url, ...UPLOAD_OPTIONS });
        results.upload = { ...summariseUpload(upload), samples: upload };
        printUpload(results.upload, out);
      });
    }
    if (groups.has('startup')) {
      // Created outside the groups, because three start-up passes and the profile each add their
      // own key to it.
      results.startup = {};
      // Tab 1's page with 20 groups, so that the first teaser's time includes the groups' work.
      await demo.document(TAB1_PAGE_PATH, { indexgroups: tab1Groups('demo/content/artikel') });
      // Each row holds the key, `offline`, `noNetwork` and the title. `online` has to come first:
      // the two passes after it compare their first teaser with its figure.
      for (const [key, offline, noNetwork, title] of [
        [
          'online',
          false,
          false,
          'Second start, content service reachable: navigation to the menu read from the database',
        ],
        [
          'offline',
          true,
          false,
          'Second start, content service gone (503 for every request): navigation to the stored menu read',
        ],
        [
          'noNetwork',
          false,
          true,
          'Second start without network (the platform reports none): navigation to the stored menu read',
        ],
      ]) {
        // Every pass is a group of its own, so a failure offline, say, is kept as "startup
        // offline" and leaves the online figures standing.
        await group(`startup ${key}`, async () => {
          out(`${title}; ${CPU_SLOWDOWN}x CPU slowdown`);
          const measured = await measureStartups({
            url: demo.url,
            referenceUrl: floorServer.url,
            demo,
            runs,
            offline,
            noNetwork,
            log: out,
          });
          results.environment.chromium = measured.chromium;
          // Without a second argument the summaries cover the second start, which the titles name;
          // 'first' picks the start on the empty database. Both come from the same measured runs,
          // so the first start costs no extra pass.
          const figures = (results.startup[key] = {
            ...summariseStarts(measured.starts),
            tab1Groups: TAB1_GROUP_COUNT,
            firstStart: summariseStarts(measured.starts, 'first'),
            floor: summariseReference(measured.references),
            floorFirstStart: summariseReference(measured.references, 'first'),
            samples: measured.starts,
            floorSamples: measured.references,
          });
          figures.againstFloor = againstFloor(figures, figures.floor);
          printStart(title, figures, out);
          // Undefined when the online pass failed; the comparison with it is then left out.
          const online = results.startup.online;
          // The floor targets apply to the online pass alone. The other two are held against the
          // online second start instead, by `noNetworkRatio`.
          printAgainstFloor(figures, figures.floor, figures.againstFloor, out, {
            targets: key === 'online' ? { firstTeaser: TARGETS.firstTeaserRatio, heap: TARGETS.heapRatio } : {},
            against:
              key === 'online' || !online
                ? undefined
                : { name: 'the online second start', ms: online.firstTeaser, target: TARGETS.noNetworkRatio },
          });
          // Comes out empty when the build left no stats; the scripts are then still listed, but
          // without their kinds, as the heading says.
          const catalogue = chunkCatalogue(HARNESS_DIR);
          // One list of scripts per run. A run that recorded nothing before the first teaser
          // contributes undefined.
          figures.scriptsBeforeFirstTeaser = describeScripts(
            measured.starts.map((start) => start.second.beforeFirstTeaser?.scripts),
            catalogue,
          );
          // Scripts and first start are printed for the online pass alone, to keep the output
          // short; the file holds them for all three.
          if (key === 'online') {
            printStartScripts(
              `scripts before the first teaser of the second start (${runs} runs${catalogue ? '' : '; no build stats, kinds unknown'})`,
              figures.scriptsBeforeFirstTeaser,
              watchedLoaded(figures.scriptsBeforeFirstTeaser, catalogue),
              out,
            );
            out();
            printStart('First start on the same profiles (empty database)', figures.firstStart, out);
            // Set on the object already stored in `results`, so the file has this comparison for
            // the online pass and not for the other two.
            figures.firstStart.againstFloor = againstFloor(figures.firstStart, figures.floorFirstStart);
            printAgainstFloor(figures.firstStart, figures.floorFirstStart, figures.firstStart.againstFloor, out);
          }
        });
      }
      // A separate group, so the timings above are stored before profiling begins. It is given the
      // browser output folder of the harness build.
      await group('startup profile', async () => {
        results.startup.profile = await profileStartup({
          url: demo.url,
          demo,
          browserDir: join(HARNESS_DIR, 'browser'),
        });
        printProfile(results.startup.profile, out);
      });
    }
    if (groups.has('stillness')) {
      await group('stillness', async () => {
        // Uses the same number of runs and the same CPU slowdown as the start-up group.
        results.stillness = await measureStillness({ url: demo.url, runs, cpuSlowdown: CPU_SLOWDOWN });
        printStillness(results.stillness, TARGETS.layoutShift, out);
      });
    }
    if (groups.has('taps')) {
      await group('taps', async () => {
        results.taps = await measureTaps({
          url: demo.url,
          referenceUrl: floorServer.url,
          runs,
          cpuSlowdown: CPU_SLOWDOWN,
        });
        printTaps(results.taps, { article: TARGETS.tapArticleMs, sound: TARGETS.tapSoundMs }, out);
      });
    }
    if (groups.has('playlist')) {
      await group('playlist', async () => {
        results.playlist = await measurePlaylist({ url: demo.url, demo, runs });
        printPlaylist(results.playlist, out);
      });
    }
    if (groups.has('timeline')) {
      await group('timeline', async () => {
        results.timeline = await measureTimeline({ url: demo.url });
        printTimeline(results.timeline, out);
      });
    }
    if (groups.has('stories')) {
      // This block does not undo its edit of tab 1's page, so a group that needs the usual page
      // belongs before it.
      await group('stories', async () => {
        // Tab 1's page becomes a stories page of 10 slides.
        await demo.document(TAB1_PAGE_PATH, storiesPage('demo/content/artikel'));
        // `--runs` sets the rounds here, unlike the groups whose rounds are fixed in the constants
        // above.
        results.stories = await measureStories({ url: demo.url, cpuSlowdown: CPU_SLOWDOWN, rounds: runs });
        printStories(results.stories, out);
      });
    }
    if (groups.has('podcast')) {
      await group('podcast', async () => {
        const podcast = await measurePodcast({ url: demo.url, ...PODCAST_OPTIONS });
        results.podcast = { ...summarisePodcast(podcast), samples: podcast };
        printPodcast(results.podcast, out);
      });
    }
  } finally {
    // `group` catches measuring errors, but steps outside it, such as the start-up edit of tab 1,
    // can still throw. Closing in `finally` stops both servers then too, as an open one would keep
    // the process alive.
    await demo.close();
    await floorServer?.close();
  }
}

// `recursive` creates missing parents and accepts a folder that already exists.
mkdirSync('bench/results', { recursive: true });
/**
 * Colons are not allowed in file names everywhere, so the time 12:30:45.678Z becomes
 * 12-30-45-678Z. The names still sort by time.
 */
const file = join('bench/results', `${results.date.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
out();
// The failed groups are named once more at the end, since their messages may have scrolled away
// among the figures.
out(
  `Figures written to ${file}${Object.keys(results.errors).length ? `; not measured: ${Object.keys(results.errors).join(', ')}` : ''}`,
);
