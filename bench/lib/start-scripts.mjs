// The scripts a start loads before its first teaser, named through the build's metafile: initial or lazy, the
// package that fills most of each, and whether the big lazy chunks are among them.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { initialFiles, ownerOf } from './bundle.mjs';

/** A lazy chunk from this size on is flagged when a start loads it before its first teaser. */
export const BIG_LAZY_BYTES = 100_000;

/** Packages of lazy chunks that the first screen should not need, by what they are. */
export const WATCHED_PACKAGES = {
  'shaka-player': 'video player library',
  '@sqlite.org/sqlite-wasm': 'database worker',
};

/** The package or library that fills most of an output of the metafile. */
function mainOwner(output) {
  const bytes = {};
  for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
    bytes[ownerOf(input)] = (bytes[ownerOf(input)] ?? 0) + bytesInOutput;
  }
  return Object.entries(bytes).sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * The JavaScript files of a build written with --stats-json, by file name: whether index.html loads it at once
 * (`initial`), its main owner and its entry point (a worker's or a named lazy chunk's). No value without stats.
 */
export function chunkCatalogue(outDir) {
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const statsFile = join(outDir, 'stats.json');
  if (!existsSync(statsFile)) return undefined;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const byName = Object.fromEntries(Object.entries(outputs).map(([file, output]) => [basename(file), output]));
  const initial = new Set(initialFiles(readFileSync(join(browserDir, 'index.html'), 'utf8'), byName));
  return Object.fromEntries(
    Object.entries(byName)
      .filter(([file]) => file.endsWith('.js'))
      .map(([file, output]) => [
        file,
        {
          initial: initial.has(file),
          owner: mainOwner(output),
          ...(output.entryPoint ? { entry: output.entryPoint } : {}),
        },
      ]),
  );
}

/**
 * The scripts of several runs (each a list of {file, bytes}) as one list, largest first: each file once, with the
 * number of runs that loaded it, what the catalogue knows of it, `big` for a lazy chunk of `BIG_LAZY_BYTES` or
 * more, and `watched` naming what it is when its main owner is one of `WATCHED_PACKAGES`.
 */
export function describeScripts(runs, catalogue = {}) {
  const files = new Map();
  for (const list of runs) {
    for (const { file, bytes } of list ?? []) {
      const seen = files.get(file) ?? { file, bytes: 0, runs: 0 };
      seen.bytes = Math.max(seen.bytes, bytes ?? 0);
      seen.runs++;
      files.set(file, seen);
    }
  }
  return [...files.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .map((script) => {
      const known = catalogue[script.file];
      if (!known) return { ...script, kind: 'unknown' };
      const lazy = !known.initial;
      return {
        ...script,
        kind: lazy ? 'lazy' : 'initial',
        owner: known.owner,
        ...(known.entry ? { entry: known.entry } : {}),
        big: lazy && script.bytes >= BIG_LAZY_BYTES,
        ...(lazy && WATCHED_PACKAGES[known.owner] ? { watched: WATCHED_PACKAGES[known.owner] } : {}),
      };
    });
}

/**
 * Whether each watched package's lazy chunks were loaded before the first teaser; the benchmark build's own
 * chunks (its raw SQLite worker) don't count.
 */
export function watchedLoaded(scripts, catalogue = {}) {
  return Object.entries(WATCHED_PACKAGES).map(([owner, what]) => {
    const chunks = Object.entries(catalogue).filter(
      ([, chunk]) => chunk.owner === owner && !chunk.initial && !chunk.entry?.startsWith('bench/'),
    );
    const loaded = scripts.filter((script) => script.watched === what);
    return { owner, what, chunks: chunks.length, loaded: loaded.map((script) => script.file) };
  });
}
