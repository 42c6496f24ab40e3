import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '@qel/core/testing';
import { ArticleService, Environment } from '@qel/core';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';
import { AudioService } from '../type-services/audio.service';

/** What the engine and its browser element show at one moment. */
export interface AudioDevSnapshot {
  state: string;
  id: string;
  position: number | undefined;
  duration: number | undefined;
  speed: number | undefined;
  element?: { src: string; paused: boolean; playbackRate: number; currentTime: number; readyState: number };
}

/** What browser tests can call on a development build, as `window.qelAudioDevHook`. */
export interface AudioDevHook {
  /** Plays a demo audio file as a single audio item, its address made from the configuration's template. */
  playAudio(id: string, filename: string): Promise<void>;
  /** Plays the current item again. */
  resume(): Promise<void>;
  pause(): void;
  setPlaybackRate(rate: number): void;
  /** Every state the engine published since the hook was installed, oldest first. */
  states(): string[];
  snapshot(): AudioDevSnapshot;
}

/**
 * Development builds only: lets browser tests drive the audio engine before the player screens exist. States are
 * recorded from the first call on.
 */
export function provideAudioDevHook(): EnvironmentProviders {
  return provideDevHook('qelAudioDevHook', (injector) => {
    const states: string[] = [];
    let engine: AudioPlayer | undefined;
    // Looked up at the first call: creating the engine here would create the tracking model before the root
    // component creates the importers, whose order matters.
    const player = (): AudioPlayer => {
      if (!engine) {
        engine = injector.get(AudioPlayer);
        engine.stateSubject.subscribe((report) => states.push(report.state));
      }
      return engine;
    };
    const hook: AudioDevHook = {
      playAudio: async (id, filename) => {
        player();
        const url = (await injector.get(ArticleService).getAudioUrl(filename)) ?? '';
        const item: MediaItem = {
          id,
          jsonUrl: '',
          type: 'audio',
          player: 'audio',
          station: injector.get(Environment).config.station,
          url,
          title: filename,
          position: 0,
          duration: 0,
        };
        await injector.get(AudioService).play(item);
      },
      resume: () => injector.get(AudioService).play(),
      pause: () => injector.get(AudioService).pause(),
      setPlaybackRate: (rate) => player().setPlaybackRate(rate),
      states: () => [...states],
      snapshot: () => {
        const { id, position, duration, speed } = player().mediaItem;
        const audio = player().html5Audio;
        return {
          state: player().state,
          id,
          position,
          duration,
          speed,
          element: audio && {
            src: audio.src,
            paused: audio.paused,
            playbackRate: audio.playbackRate,
            currentTime: audio.currentTime,
            readyState: audio.readyState,
          },
        };
      },
    };
    return hook;
  });
}
