// The import cycle check and the folders it guards. Run: node --test scripts/import-cycles.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, it } from 'node:test';
import { findCycles } from './import-cycles.mjs';

/**
 * Taken from this module's place, so the guarded folder is found from any working directory.
 */
const root = new URL('..', import.meta.url).pathname;

/** A folder of sources, file name → text; removed after `check` ran. */
function withSources(files, check) {
  // `check` has to be synchronous: the folder is gone as soon as it returns, also when an
  // assertion in it throws.
  const folder = mkdtempSync(join(tmpdir(), 'qel-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // The ".." drops the file name: "box/box.ts" creates "box", while "table.ts" gives the
      // folder itself, which `recursive` accepts as existing.
      mkdirSync(join(folder, name, '..'), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    return check(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Each cycle as its files' names, sorted, once it is checked to end where it starts. */
const members = (cycles) =>
  cycles.map((cycle) => {
    assert.equal(cycle.at(-1), cycle[0]);
    // The set drops the repeated first file. Sorting makes the result independent of the module at
    // which the search happened to enter the cycle.
    return [...new Set(cycle.map((file) => basename(file)))].sort();
  });

describe('import cycles', () => {
  // Runs on the project's real sources, so a new import that closes a loop through this folder
  // fails here.
  it("the content elements, their host and the content service don't reach the content table again", () => {
    assert.deepEqual(findCycles(join(root, 'libs/article/src/lib/content')), []);
  });

  // The loop is table, box, service, table: one dynamic import, one static import, one re-export.
  // "alone.ts" reaches it, but nothing imports "alone.ts", so it is in no cycle.
  it('follows static imports, re-exports and import() and reports each cycle once', () => {
    const files = {
      // The table loads an element, the element imports a service that imports the table.
      'table.ts': "export const TABLE = { box: () => import('./box/box').then((m) => m.Box) };",
      'box/box.ts': "import { Service } from '../service';\nexport class Box { s = Service; }",
      'service.ts': "export { TABLE as table } from './table';\nexport class Service {}",
      'alone.ts': "import { Service } from './service';\nexport const alone = Service;",
    };
    withSources(files, (folder) => {
      assert.deepEqual(members(findCycles(folder)), [['box.ts', 'service.ts', 'table.ts']]);
    });
  });

  // "view.ts" imports the table, but the way back is only a type, a comment and a string, none of
  // which is an import in the syntax tree. "self.ts" is a group of one, kept because it has an
  // edge to itself.
  it('leaves out type-only imports, aliases, comments and strings, and finds a module that imports itself', () => {
    const files = {
      'table.ts': [
        "import type { View } from './view';",
        "import { Shared } from '@qel/ui';",
        "// import('./view') brings the view once it is needed",
        'export const TABLE: Record<string, View> = { shared: Shared, name: \'import("./view")\' };',
      ].join('\n'),
      'view.ts': "import { TABLE } from './table';\nexport type View = typeof TABLE;",
      'self.ts': "export const self = () => import('./self');",
    };
    withSources(files, (folder) => {
      assert.deepEqual(members(findCycles(folder)), [['self.ts']]);
    });
  });

  // Only "content" is searched. Host and page form a loop with one file inside it, so it counts;
  // group and groups are reached from the host, but their loop lies wholly outside and is dropped.
  it('reports a cycle that leaves the folder and comes back, and none that it only reaches', () => {
    const files = {
      'content/host.ts':
        "import { page } from '../page/page';\nimport { group } from '../teasers/group';\nexport const host = [page, group];",
      'page/page.ts': "import { host } from '../content/host';\nexport const page = () => host;",
      'teasers/group.ts': "import { groups } from './groups';\nexport const group = groups;",
      'teasers/groups.ts': "import { group } from './group';\nexport const groups = () => group;",
    };
    withSources(files, (folder) => {
      assert.deepEqual(members(findCycles(join(folder, 'content'))), [['host.ts', 'page.ts']]);
    });
  });
});
