/*
 * Merges the script lists of two runs against a hand-made catalogue, then passes the merged list
 * on to the check of watched packages. The second assertion therefore relies on the `watched`
 * labels that the first call has set.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeScripts, watchedLoaded } from './start-scripts.mjs';

describe('describeScripts', () => {
  const catalogue = {
    'main.js': { initial: true, owner: '@angular/core' },
    'chunk-big.js': { initial: false, owner: 'libs/article' },
    'worker-db.js': { initial: false, owner: '@sqlite.org/sqlite-wasm', entry: 'libs/core/src/lib/db/db.worker.ts' },
    'worker-raw.js': { initial: false, owner: '@sqlite.org/sqlite-wasm', entry: 'bench/harness/raw-sqlite.worker.ts' },
    'chunk-video.js': { initial: false, owner: 'shaka-player', entry: 'shaka-player.compiled.js' },
    'chunk-small.js': { initial: false, owner: 'libs/teaser' },
  };
  // The smallest file stands first, so the expected order can only come from sorting by bytes. A
  // file in both runs keeps its larger size, not the sum.
  const runs = [
    [
      { file: 'chunk-small.js', bytes: 4_000 },
      { file: 'main.js', bytes: 800_000 },
      { file: 'worker-db.js', bytes: 220_000 },
      { file: 'chunk-big.js', bytes: 200_000 },
    ],
    [
      { file: 'main.js', bytes: 800_000 },
      { file: 'worker-db.js', bytes: 220_000 },
      { file: 'chunk-new.js', bytes: 150_000 },
    ],
  ];

  it('lists each file once, largest first, and flags only lazy chunks of 100 kB or more', () => {
    const scripts = describeScripts(runs, catalogue);
    assert.deepEqual(
      scripts.map(({ file, runs: seen, kind, big }) => [file, seen, kind, big]),
      [
        ['main.js', 2, 'initial', false],
        ['worker-db.js', 2, 'lazy', true],
        ['chunk-big.js', 1, 'lazy', true],
        // Not in the build's stats: neither initial nor lazy, and not flagged.
        ['chunk-new.js', 1, 'unknown', undefined],
        ['chunk-small.js', 1, 'lazy', false],
      ],
    );
    // Two lazy chunks belong to the SQLite package, but worker-raw.js has its entry under bench/
    // and is left out, which gives 1. chunk-video.js counts as a chunk although neither run loaded
    // it.
    assert.deepEqual(
      watchedLoaded(scripts, catalogue).map(({ what, chunks, loaded }) => [what, chunks, loaded]),
      [
        ['video player library', 1, []],
        ['database worker', 1, ['worker-db.js']],
      ],
    );
  });
});
