import { inject, Injectable } from '@angular/core';
import { DataFileService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { AudioPlayerService } from '../player/audio-player.service';
import { MediaItem } from '../player/media-item';

/**
 * Podcast episodes: playing them, and their offline copies, one file per downloaded episode in the data directory
 * "podcast". The settings screen follows whether any copies exist and deletes them all.
 */
@Injectable({ providedIn: 'root' })
export class PodcastService {
  readonly TAG = 'PodcastService';
  debug = false;

  private readonly files = inject(DataFileService);
  private readonly player = inject(AudioPlayerService);
  /** The audio player's state, as the episode controls follow it. */
  readonly stateSubject = this.player.stateSubject;

  /** The directory of the offline copies, relative to the app's data directory. */
  readonly podcastDirectory = 'podcast';
  /** True while the directory is missing or holds no file. */
  readonly isPodcastDirEmptySubject = new BehaviorSubject<boolean>(true);

  constructor() {
    void this.checkPodcastDirectory();
  }

  play(item: MediaItem): Promise<void> {
    return this.player.play(item);
  }

  pause(): void {
    this.player.pause();
  }

  /** Publishes whether the directory is empty; a directory that can't be read counts as empty. */
  async checkPodcastDirectory(): Promise<void> {
    let empty = true;
    try {
      empty = (await this.episodeFiles()).length === 0;
    } catch {
      // A missing directory is the normal state before the first download.
    }
    this.log('checkPodcastDirectory', empty);
    this.isPodcastDirEmptySubject.next(empty);
  }

  /**
   * Deletes every file of the directory, one after the other; bookmarks stay. Rejects when the directory isn't
   * there or a file can't be deleted; the directory is checked again either way, so the channel tells what is left.
   */
  async removeAllPodcasts(): Promise<void> {
    const names = await this.episodeFiles();
    await this.checkPodcastDirectory();
    try {
      for (const name of names) await this.files.deleteFile(`${this.podcastDirectory}/${name}`);
      this.log('removeAllPodcasts', names.length);
    } finally {
      await this.checkPodcastDirectory();
    }
  }

  private async episodeFiles(): Promise<string[]> {
    const listing = await this.files.readDir(this.podcastDirectory);
    return listing.files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  private log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
