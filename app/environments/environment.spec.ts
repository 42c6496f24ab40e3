import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from './environment';
import { environment as qa } from './environment.qa';

describe('edition build configuration', () => {
  it('seeds 22 default settings, all of them texts', () => {
    const values = Object.values(environment.settings);
    expect(values).toHaveLength(22);
    expect(values.every((value) => typeof value === 'string')).toBe(true);
    expect(environment.settings).toMatchObject({ dbVersion: '2.0', allowTracking: 'true', uiScale: 'm' });
  });

  it('allows exactly the 44 tracking keys, spelled as the screens send them', () => {
    const events = environment.tracking.atInternet.events;
    expect(Object.keys(events)).toHaveLength(44);
    expect(events['DIALOG_CHALLANGE']).toBeTruthy();
    expect(events['DIALOG_CHALLENGE']).toBeUndefined();
    expect(events['ACTION_AUDIO_PLAY_NEWS']).toBeUndefined();
  });

  it('keeps the mini-player flag as a text', () => {
    expect(environment.config.overlayPlayerAlwaysEnabled).toBe('false');
  });

  it('has an image for every icon that names one', () => {
    const paths = Object.values(environment.icons).flatMap((entry) =>
      typeof entry === 'object' ? Object.values(entry) : entry ? [entry] : [],
    );
    const images = [...paths, ...Object.values(environment.iconsPressed)].filter((path) => path !== 'PREPARING');
    const missing = images.filter((path) => !existsSync(join(process.cwd(), 'app', path)));
    expect(missing).toEqual([]);
  });

  it('differs in the QA edition only by its mode', () => {
    expect(qa.config).toEqual({ ...environment.config, mode: 'qa' });
    expect(environment.config.mode).toBe('release');
  });
});
