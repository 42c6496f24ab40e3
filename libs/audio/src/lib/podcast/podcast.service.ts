import { inject, Injectable } from '@angular/core';
import { DataFileService, debugLog, isSafeFileName } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { isOfKind, MediaItem } from '../player/media-item';
import { AudioTypeService } from '../type-services/audio-type.service';

/**
 * Podcast episodes: played through the engine like every audio kind, from the offline copy when there is one.
 * The copies are one file per downloaded episode in the data directory "podcast"; the settings screen follows
 * whether any exist and deletes them all.
 */
@Injectable({ providedIn: 'root' })
export class PodcastService extends AudioTypeService {
  readonly TAG = 'PodcastService';

  private readonly files = inject(DataFileService);

  /** The directory of the offline copies, relative to the app's data directory. */
  readonly podcastDirectory = 'podcast';
  /** True while the directory is missing or holds no file. */
  readonly isPodcastDirEmptySubject = new BehaviorSubject<boolean>(true);

  constructor() {
    super({ type: 'podcast', player: 'podcast' });
    this.followPlayer();
    void this.checkPodcastDirectory();
  }

  get podcastActive(): boolean {
    return this.isActive;
  }

  /** An episode with a stored copy plays the copy; without one it plays from its address. */
  override async play(item?: MediaItem): Promise<void> {
    if (item && isOfKind(item, this.kind)) item.localUrl = await this.localUrlOf(item.id);
    await super.play(item);
  }

  private async localUrlOf(id: string): Promise<string | undefined> {
    const name = `${id}.mp3`;
    if (!isSafeFileName(name)) return undefined;
    const path = `${this.podcastDirectory}/${name}`;
    return (await this.files.exists(path)) ? this.files.getUrl(path) : undefined;
  }

  /** Publishes whether the directory is empty; a directory that can't be read counts as empty. */
  async checkPodcastDirectory(): Promise<void> {
    let empty = true;
    try {
      empty = (await this.episodeFiles()).length === 0;
    } catch {
      // A missing directory is the normal state before the first download.
    }
    debugLog(this, 'checkPodcastDirectory', empty);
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
      debugLog(this, 'removeAllPodcasts', names.length);
    } finally {
      await this.checkPodcastDirectory();
    }
  }

  private async episodeFiles(): Promise<string[]> {
    const listing = await this.files.readDir(this.podcastDirectory);
    return listing.files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }
}
