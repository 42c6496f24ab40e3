// Finds import cycles that pass through a folder of TypeScript sources: static imports, re-exports and `import()`
// alike, since a loader table that a loaded module reaches again is a cycle too. Type-only imports leave no trace
// at run time and are not followed; imports through an alias (another library) are not either, the library order
// keeps those acyclic.
// Usage: node scripts/import-cycles.mjs <folder>...   (exit code 1 and one line per cycle when there is one)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The relative modules one file imports, with how: "static" or "dynamic". */
export function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  const add = (specifier, kind) => {
    if (specifier && ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.')) {
      found.push({ specifier: specifier.text, kind });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) add(node.moduleSpecifier, 'static');
    else if (ts.isExportDeclaration(node) && !node.isTypeOnly) add(node.moduleSpecifier, 'static');
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], 'dynamic');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a relative specifier names, as the bundler resolves it; undefined for anything but a TypeScript file. */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].find((file) => file.endsWith('.ts') && existsSync(file));
}

function sourcesIn(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourcesIn(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * Every cycle (one per group of modules that reach each other) among the modules reachable from the folder's
 * sources that has a module of the folder in it, as the list of its files, the first repeated at the end.
 */
export function findCycles(folder) {
  const root = resolve(folder);
  const edges = new Map();
  const pending = sourcesIn(root);
  while (pending.length) {
    const file = pending.pop();
    if (edges.has(file)) continue;
    const targets = importsOf(file)
      .map(({ specifier }) => resolveImport(file, specifier))
      .filter(Boolean);
    edges.set(file, targets);
    pending.push(...targets);
  }
  return stronglyConnected(edges)
    .filter((group) => group.length > 1 || edges.get(group[0]).includes(group[0]))
    .filter((group) => group.some((file) => !relative(root, file).startsWith('..')))
    .map((group) => cycleWithin(group, edges));
}

/** Tarjan's strongly connected components, iteratively, so that a deep chain of imports needs no deep stack. */
function stronglyConnected(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node) ?? [];
      if (next < targets.length) {
        frame[1]++;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        groups.push(group);
      }
    }
  }
  return groups;
}

/** One cycle through the group's first module, by the shortest way back to it. */
function cycleWithin(group, edges) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const target of edges.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [];
        for (let at = node; at !== start; at = cameFrom.get(at)) path.unshift(at);
        return [start, ...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folders = process.argv.slice(2);
  if (!folders.length) {
    console.error('Usage: node scripts/import-cycles.mjs <folder>...');
    process.exit(2);
  }
  const cycles = folders.flatMap((folder) => findCycles(folder));
  for (const cycle of cycles) console.log(cycle.map((file) => relative(process.cwd(), file)).join(' → '));
  if (!cycles.length) console.log(`No import cycle through ${folders.join(', ')}.`);
  process.exit(cycles.length ? 1 : 0);
}
