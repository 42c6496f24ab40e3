/*
 * Pins the edition's configuration: key counts and spellings, values that must be texts, an image
 * file behind each named icon, and the QA edition's one difference. The icon test also reads the
 * disk; the others compare imported objects.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from './environment';
import { environment as qa } from './environment.qa';

describe('edition build configuration', () => {
  // The icon test builds its paths from here, so the run must start in the folder that holds app
  // and node_modules.
  const root = process.cwd();

  it('seeds 22 default settings, all of them texts', () => {
    const values = Object.values(environment.settings);
    expect(values).toHaveLength(22);
    expect(values.every((value) => typeof value === 'string')).toBe(true);
    expect(environment.settings).toMatchObject({ dbVersion: '2.0', allowTracking: 'true', uiScale: 'm' });
  });

  it('allows exactly the 44 tracking keys, spelled as the screens send them', () => {
    const events = environment.tracking.atInternet.events;
    expect(Object.keys(events)).toHaveLength(44);
    // The count alone would miss a renamed key, as it would stay 44; checking both spellings
    // catches it.
    expect(events['DIALOG_CHALLANGE']).toBeTruthy();
    expect(events['DIALOG_CHALLENGE']).toBeUndefined();
    expect(events['ACTION_AUDIO_PLAY_NEWS']).toBeUndefined();
  });

  it('keeps the mini-player flag as a text', () => {
    // As a text, 'false' is truthy, so code that reads the flag has to compare it and not test it
    // directly.
    expect(environment.config.overlayPlayerAlwaysEnabled).toBe('false');
  });

  it('has an image for every icon that names one: a committed logo or a line icon taken from ionicons', () => {
    const lineIcons: Record<string, string> = JSON.parse(
      readFileSync(join(root, 'app/environments/icon-files.json'), 'utf8'),
    );
    // An entry may be one path or an object of paths; an empty entry names no image and is left
    // out.
    const paths = Object.values(environment.icons).flatMap((entry) =>
      typeof entry === 'object' ? Object.values(entry) : entry ? [entry] : [],
    );
    const images = [...paths, ...Object.values(environment.iconsPressed)].filter((path) => path !== 'PREPARING');
    // A path outside 'assets/icon/' is unchanged by the replace and yields undefined, which counts
    // as missing below.
    const imageOf = (path: string) => {
      const file = path.replace(/^assets\/icon\//, '');
      if (file === path) return undefined;
      return lineIcons[file]
        ? join(root, 'node_modules/ionicons/dist/svg', `${lineIcons[file]}.svg`)
        : join(root, 'app', path);
    };
    const missing = images.filter((path) => {
      const image = imageOf(path);
      return !image || !existsSync(image);
    });
    // Comparing with an empty list makes a failure print the paths concerned.
    expect(missing).toEqual([]);
    // A line icon must not hide a committed file of the same name.
    expect(Object.keys(lineIcons).filter((file) => existsSync(join(root, 'app/assets/icon', file)))).toEqual([]);
  });

  it('differs in the QA edition only by its mode', () => {
    // The QA file spreads the release file, so this also fails when the config under test drifts
    // from the release one.
    expect(qa.config).toEqual({ ...environment.config, mode: 'qa' });
    expect(environment.config.mode).toBe('release');
  });
});
