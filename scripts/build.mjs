// Builds the app with the edition's build-time settings.
// Usage: node scripts/build.mjs [--configuration production|qa|development] [--output-path dir]
import { spawnSync } from 'node:child_process';
import { buildSettingsFrom } from './build-settings.mjs';
import { buildIcons } from './icons.mjs';

/**
 * Returns an exit code instead of ending the process; bad settings or icons give 1 before the
 * Angular build starts.
 */
export function build(args = [], env = process.env) {
  let settings;
  try {
    settings = buildSettingsFrom(env);
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  // Has to come before `ng build`, which takes the copied icons in.
  const iconProblems = buildIcons();
  if (iconProblems.length) {
    for (const problem of iconProblems) console.error(`icons: ${problem}`);
    return 1;
  }
  const define = Object.keys(settings).length ? ['--define', `QEL_BUILD_SETTINGS=${JSON.stringify(settings)}`] : [];
  const result = spawnSync('npx', ['ng', 'build', ...define, ...args], { stdio: 'inherit', env });
  // `status` is null when the build was ended by a signal or never started.
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(build(process.argv.slice(2)));
}
