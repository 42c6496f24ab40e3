// Bundle figures of a production build: the initial JavaScript and CSS, raw and compressed, against the budget.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Packages that must stay out of the initial chunks; firebase also ships as "@firebase/...". */
export const HEAVY_PACKAGES = {
  // The one player library for live and adaptive video.
  'shaka-player': ['shaka-player'],
  firebase: ['firebase', '@firebase/'],
  swiper: ['swiper'],
};

/** Sizes as Angular's budgets write them ("700kB", "1.5MB"); Angular counts 1 kB as 1000 bytes. */
export function budgetBytes(text) {
  const match = /^(\d+(?:\.\d+)?)\s*(kb|mb|gb|b)?$/i.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const unit = { b: 1, kb: 1e3, mb: 1e6, gb: 1e9 }[(match[2] ?? 'b').toLowerCase()];
  return Number(match[1]) * unit;
}

/** The files index.html loads at once: module scripts, module preloads and style sheets, in document order. */
export function filesNamedByIndex(html) {
  const files = [];
  for (const [tag, element] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const name = element.toLowerCase();
    const attributes = Object.fromEntries(
      [...tag.matchAll(/([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g)].map((m) => [
        m[1].toLowerCase(),
        m[3] ?? m[4] ?? m[5],
      ]),
    );
    const file =
      name === 'script'
        ? attributes.src
        : /\b(modulepreload|stylesheet)\b/i.test(attributes.rel ?? '') && attributes.href;
    if (file && !/^[a-z]+:|^\/\//i.test(file) && !files.includes(file)) files.push(file);
  }
  return files;
}

/**
 * The initial files: those index.html names and every chunk they import statically, followed through the
 * build's metafile. Chunks reached only through `import()` are lazy.
 */
export function initialFiles(html, outputs) {
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const dependency of outputs[file]?.imports ?? []) {
      if (dependency.kind === 'import-statement') visit(basename(dependency.path));
    }
  };
  for (const file of filesNamedByIndex(html)) visit(file);
  return [...initial];
}

/** "node_modules/@ionic/core/x.js" → "@ionic/core", "libs/core/src/..." → "libs/core", app files → "app". */
export function ownerOf(input) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
  if (inPackage) return inPackage[1];
  const [first, second] = input.split('/');
  return first === 'libs' || first === 'submodules' ? `${first}/${second}` : first;
}

/**
 * Where each heavy package ended up: "initial" when any of its code is in an initial chunk, "lazy" when it is
 * bundled only into lazy chunks, "not bundled" when no chunk holds it (and whether it is a dependency at all).
 */
export function heavyPackagePlacement(outputs, initial, dependencies) {
  const placement = {};
  for (const [name, prefixes] of Object.entries(HEAVY_PACKAGES)) {
    const matches = (owner) =>
      prefixes.some((prefix) => owner === prefix || (prefix.endsWith('/') && owner.startsWith(prefix)));
    const owns = (input) => matches(ownerOf(input));
    const chunks = Object.entries(outputs)
      .filter(([, output]) => Object.keys(output.inputs ?? {}).some(owns))
      .map(([file]) => basename(file));
    const where = chunks.some((chunk) => initial.includes(chunk)) ? 'initial' : chunks.length ? 'lazy' : 'not bundled';
    placement[name] = { where, chunks, dependency: Object.keys(dependencies).some(matches) };
  }
  return placement;
}

/** "libs/audio/src/lib/x.ts" → "libs/audio/src/index.ts", the barrel its library's alias points to. */
function barrelOf(input) {
  const match = /^(libs\/[^/]+\/src)\//.exec(input);
  return match ? `${match[1]}/index.ts` : undefined;
}

/**
 * Our own modules (libs/, app/, submodules/) in the initial JavaScript, largest first, each with the modules of
 * the initial chunks that import it. A barrel leaves no bytes in the output, so a module reached through its
 * library's alias names the modules that import that alias (`via`): one of them uses it.
 */
export function ownInitialModules(inputs, outputs, initial, count = 10) {
  const bytes = new Map();
  for (const file of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file]?.inputs ?? {})) {
      bytes.set(input, (bytes.get(input) ?? 0) + bytesInOutput);
    }
  }
  const importersOf = (target) =>
    [...bytes.keys()].filter(
      (input) =>
        input !== target &&
        (inputs[input]?.imports ?? []).some((entry) => entry.kind === 'import-statement' && entry.path === target),
    );
  return [...bytes]
    .filter(([input, size]) => size > 0 && !input.includes('node_modules/') && /^(libs|app|submodules)\//.test(input))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([module, size]) => {
      const direct = importersOf(module);
      const barrel = barrelOf(module);
      const own = barrel && barrel.slice(0, -'index.ts'.length);
      const via = direct.length || !barrel ? [] : importersOf(barrel).filter((input) => !input.startsWith(own));
      return {
        module,
        bytes: size,
        importedBy: direct,
        ...(via.length ? { via: ownerOf(module), importedBy: via } : {}),
      };
    });
}

function compressed(bytes) {
  return {
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** All figures of the build in `outDir` (written with --stats-json). */
export function measureBundle({ outDir, angularJson, packageJson }) {
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const { inputs, outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const byName = Object.fromEntries(Object.entries(outputs).map(([file, output]) => [basename(file), output]));
  const initial = initialFiles(html, byName);

  const files = initial.map((file) => {
    const bytes = readFileSync(join(browserDir, file));
    return { file, kind: file.endsWith('.css') ? 'css' : 'js', raw: bytes.length, ...compressed(bytes) };
  });
  const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
  const totals = (list) => ({ raw: sum(list, 'raw'), gzip: sum(list, 'gzip'), brotli: sum(list, 'brotli') });

  // Bytes of each package or library in the initial JavaScript, largest first.
  const owners = {};
  for (const file of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(byName[file]?.inputs ?? {})) {
      owners[ownerOf(input)] = (owners[ownerOf(input)] ?? 0) + bytesInOutput;
    }
  }

  const budgets = angularJson.projects?.app?.architect?.build?.configurations?.production?.budgets ?? [];
  const initialBudget = budgets.find((budget) => budget.type === 'initial') ?? {};
  const indexBytes = readFileSync(join(browserDir, 'index.html'));
  return {
    initial: totals(files),
    js: totals(files.filter((file) => file.kind === 'js')),
    css: totals(files.filter((file) => file.kind === 'css')),
    files: files.sort((a, b) => b.raw - a.raw),
    indexHtml: { raw: indexBytes.length, ...compressed(indexBytes) },
    initialByOwner: Object.entries(owners)
      .sort((a, b) => b[1] - a[1])
      .map(([owner, bytes]) => ({ owner, bytes })),
    ownInitialModules: ownInitialModules(inputs, byName, initial),
    lazyChunks: Object.keys(byName).filter((file) => file.endsWith('.js') && !initial.includes(file)).length,
    budget: { warning: budgetBytes(initialBudget.maximumWarning), error: budgetBytes(initialBudget.maximumError) },
    heavyPackages: heavyPackagePlacement(byName, initial, {
      ...packageJson.dependencies,
      ...packageJson.devDependencies,
    }),
  };
}
