// Puts the app's line icons in place from the ionicons package: app/environments/icon-files.json names, for each
// image file under "assets/icon/", the ionicons icon it is. The build copies the result into "assets/icon/"
// (see angular.json); the app's own logos stay committed under app/assets/icon/.
// Usage: node scripts/icons.mjs
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const ICON_MAP = 'app/environments/icon-files.json';
export const ICON_SOURCE_DIR = 'node_modules/ionicons/dist/svg';
export const ICON_OUTPUT_DIR = 'node_modules/.cache/qel-icons';

// Our file names (optionally in one sub-folder) and ionicons names: nothing that could leave the folders.
const FILE_NAME = /^([a-z0-9][a-zA-Z0-9-]*\/)?[a-z0-9][a-zA-Z0-9-]*\.svg$/;
const IONICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Copies every mapped icon; returns the problems found (an empty list when all went well). */
export function buildIcons(root = process.cwd()) {
  const map = JSON.parse(readFileSync(join(root, ICON_MAP), 'utf8'));
  const output = resolve(root, ICON_OUTPUT_DIR);
  const problems = [];
  rmSync(output, { recursive: true, force: true });
  for (const [file, ionicon] of Object.entries(map)) {
    if (!FILE_NAME.test(file) || typeof ionicon !== 'string' || !IONICON_NAME.test(ionicon)) {
      problems.push(`${file}: not a valid mapping`);
      continue;
    }
    const source = join(root, ICON_SOURCE_DIR, `${ionicon}.svg`);
    if (!existsSync(source)) {
      problems.push(`${file}: ionicons has no icon "${ionicon}"`);
      continue;
    }
    const target = join(output, file);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = buildIcons();
  for (const problem of problems) console.error(`icons: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
