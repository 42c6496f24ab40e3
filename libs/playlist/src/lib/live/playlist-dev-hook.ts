import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '@qel/core/testing';
import { Subscription } from 'rxjs';
import { PlaylistService } from './playlist.service';
import { ShowService } from './show.service';

/** What browser tests can call on a development build, as `window.qelPlaylistDevHook`. */
export interface PlaylistDevHook {
  /** The running song's title and flag, as the radio stream service sees them. */
  currentSong(): { title: string; running: boolean };
  prevSongs(): string[];
  /** The time of the last live document's publication; 0 before the first. */
  update(): number;
  currentShow(): { title?: string; planin_time?: string; planout_time?: string; running: boolean };
  /**
   * From now on, keeps every emission of the song and running channels as "song <title>" or "running <flag>";
   * the current values come first.
   */
  watchSongs(): void;
  songLog(): string[];
  getDay(timestamp: number): Promise<{ titles: string[] } | { error: unknown }>;
}

/**
 * Development builds only: exposes the live playlist and show to browser tests. The services are looked up on
 * each call, so the hook doesn't create them before the radio stream service does.
 */
export function providePlaylistDevHook(): EnvironmentProviders {
  return provideDevHook('qelPlaylistDevHook', (injector) => {
    const playlist = () => injector.get(PlaylistService);
    const show = () => injector.get(ShowService);
    const log: string[] = [];
    let watching: Subscription | undefined;
    const hook: PlaylistDevHook = {
      currentSong: () => ({ title: playlist().currentSong.title, running: playlist().isRunningSubject.value }),
      prevSongs: () => playlist().prevSongs.map((song) => song.title),
      update: () => playlist().updateSubject.value,
      currentShow: () => {
        const { title, planin_time, planout_time } = show().currentShow;
        return { title, planin_time, planout_time, running: show().isRunningSubject.value };
      },
      watchSongs: () => {
        if (watching) return;
        watching = playlist().currentSongSubject.subscribe((song) => log.push(`song ${song.title}`));
        watching.add(playlist().isRunningSubject.subscribe((running) => log.push(`running ${running}`)));
      },
      songLog: () => [...log],
      getDay: (timestamp) =>
        playlist()
          .getDay(timestamp)
          .then(
            (day) => ({ titles: day.content.map((song) => song.title) }),
            (error: unknown) => ({ error }),
          ),
    };
    return hook;
  });
}
