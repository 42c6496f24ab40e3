// Where the main thread's time goes during a start: the sampling profiler's samples, each credited through the
// build's source maps to the package or library whose code was running.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ownerOf } from './bundle.mjs';
import { sourceLookup } from './source-map.mjs';

/** Owners finer than the library for the app's own core: "libs/core db", "libs/core menu", ... */
function ownerOfSource(source) {
  const path = source
    .replace(/^(\.\.\/|\.\/|webpack:\/\/\/?)+/, '')
    .replace(/^.*?(node_modules\/|libs\/|app\/|bench\/)/, '$1');
  const core = /^libs\/core\/src\/lib\/([^/]+)\//.exec(path);
  if (core) return `libs/core ${core[1]}`;
  if (path.startsWith('bench/')) return 'benchmark probes';
  return ownerOf(path);
}

const NATIVE = {
  '(program)': 'browser (parse, style, layout)',
  '(garbage collector)': 'garbage collection',
  '(idle)': 'idle',
};

/** Milliseconds per owner, largest first; `idle` is left out of the total. */
export function attributeProfile(profile, browserDir) {
  const lookups = new Map();
  const lookupFor = (url) => {
    const file = url.split('/').pop().split('?')[0];
    if (!lookups.has(file)) {
      const mapFile = join(browserDir, `${file}.map`);
      lookups.set(file, existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))) : undefined);
    }
    return lookups.get(file);
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const owners = new Map();
  profile.samples.forEach((id, index) => {
    const { callFrame } = nodes.get(id);
    let owner = NATIVE[callFrame.functionName] ?? (callFrame.url ? 'other scripts' : 'browser built-ins');
    const source = callFrame.url && lookupFor(callFrame.url)?.(callFrame.lineNumber, callFrame.columnNumber);
    if (source) owner = ownerOfSource(source);
    owners.set(owner, (owners.get(owner) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  owners.delete('idle');
  return [...owners].sort((a, b) => b[1] - a[1]).map(([owner, ms]) => ({ owner, ms }));
}
