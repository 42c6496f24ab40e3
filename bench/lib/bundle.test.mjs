/*
 * Runs two bundle summaries on small hand-written objects shaped like esbuild's metafile, so no
 * build has to run first. One suite checks which of the repository's own modules fill the initial
 * chunks and who imports them, the other where watched heavy packages ended up. Both name the
 * initial chunks in a list, and chunks outside that list count as lazy.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { heavyPackagePlacement, ownInitialModules } from './bundle.mjs';

const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));

describe('ownInitialModules', () => {
  // main imports the alias of libs/a; a's view pulls its service; libs/b reaches a's view through the alias too,
  // and a lazy chunk holds libs/c, which only import() reaches.
  const inputs = {
    'app/main.ts': { imports: [...statically('libs/a/src/index.ts', 'node_modules/x/x.js')] },
    'libs/a/src/index.ts': { imports: statically('libs/a/src/lib/view.ts', 'libs/a/src/lib/service.ts') },
    'libs/a/src/lib/view.ts': { imports: statically('libs/a/src/lib/service.ts') },
    'libs/a/src/lib/service.ts': { imports: [] },
    'libs/b/src/lib/b.ts': { imports: statically('libs/a/src/index.ts') },
    'libs/c/src/lib/c.ts': { imports: [] },
    'node_modules/x/x.js': { imports: [] },
  };
  // The alias file libs/a/src/index.ts is in no chunk, b.ts keeps 0 bytes and x.js is the largest
  // input but lies in node_modules; none of the three may show up in the result.
  const outputs = {
    'main.js': {
      inputs: {
        'app/main.ts': { bytesInOutput: 10 },
        'libs/a/src/lib/view.ts': { bytesInOutput: 300 },
        'libs/a/src/lib/service.ts': { bytesInOutput: 200 },
        'libs/b/src/lib/b.ts': { bytesInOutput: 0 },
        'node_modules/x/x.js': { bytesInOutput: 5000 },
      },
    },
    'lazy.js': { inputs: { 'libs/c/src/lib/c.ts': { bytesInOutput: 900 } } },
  };

  it('lists our own initial modules, largest first, with the modules that import them', () => {
    // view.ts is only imported by the alias file, so that file's importers stand in and `via`
    // names the library. service.ts has a direct importer, which wins over the alias, and its
    // entry must have no `via` key at all: strict deepEqual tells a missing key from an undefined
    // one.
    assert.deepEqual(ownInitialModules(inputs, outputs, ['main.js']), [
      {
        module: 'libs/a/src/lib/view.ts',
        bytes: 300,
        via: 'libs/a',
        importedBy: ['app/main.ts', 'libs/b/src/lib/b.ts'],
      },
      { module: 'libs/a/src/lib/service.ts', bytes: 200, importedBy: ['libs/a/src/lib/view.ts'] },
      { module: 'app/main.ts', bytes: 10, importedBy: [] },
    ]);
  });
});

describe('heavyPackagePlacement', () => {
  const outputs = {
    'main.js': { inputs: { 'node_modules/swiper/swiper.mjs': {}, 'app/main.ts': {} } },
    'video.js': { inputs: { 'node_modules/shaka-player/dist/shaka-player.compiled.js': {} } },
    'push.js': { inputs: { 'node_modules/@firebase/messaging/dist/index.esm.js': {} } },
  };

  it('finds each heavy package by its files, in the initial or the lazy chunks, or as not bundled', () => {
    const placement = heavyPackagePlacement(outputs, ['main.js'], { 'shaka-player': '5.3.8', swiper: '14' });
    assert.deepEqual(placement['shaka-player'], { where: 'lazy', chunks: ['video.js'], dependency: true });
    assert.deepEqual(placement.swiper, { where: 'initial', chunks: ['main.js'], dependency: true });
    assert.deepEqual(placement.firebase, { where: 'lazy', chunks: ['push.js'], dependency: false });
    assert.deepEqual(heavyPackagePlacement({}, [], {})['shaka-player'], {
      where: 'not bundled',
      chunks: [],
      dependency: false,
    });
  });
});
