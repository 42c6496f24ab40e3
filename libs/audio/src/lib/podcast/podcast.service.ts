import { inject, Injectable } from '@angular/core';
import { DataFileService, debugLog, DownloadOptions, DownloadService, DownloadStatus, isSafeFileName } from '@qel/core';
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
  private readonly downloads = inject(DownloadService);

  /** The directory of the offline copies, relative to the app's data directory. */
  readonly podcastDirectory = 'podcast';
  /** True while the directory is missing or holds no file. */
  readonly isPodcastDirEmptySubject = new BehaviorSubject<boolean>(true);
  /** The statuses of the episode downloads; the last one stays, so a new screen sees a running download at once. */
  readonly downloadProgressSubject = new BehaviorSubject<DownloadStatus>({ options: { directory: '', filename: '' } });

  constructor() {
    super({ type: 'podcast', player: 'podcast' });
    this.followPlayer();
    this.subscriptions.add(
      this.downloads.statusSubject.subscribe((status) => {
        if (status.options.directory === this.podcastDirectory) this.downloadProgressSubject.next(status);
      }),
    );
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
    const path = this.episodePath(id);
    return path && (await this.files.exists(path)) ? this.files.getUrl(path) : undefined;
  }

  /** The episode file's path in the data directory; none for an id that can't make a safe file name. */
  private episodePath(id: string): string | undefined {
    const name = `${id}.mp3`;
    return isSafeFileName(name) ? `${this.podcastDirectory}/${name}` : undefined;
  }

  async isPodcastDownloaded(item: MediaItem): Promise<boolean> {
    const path = this.episodePath(item.id);
    return !!path && this.files.exists(path);
  }

  /**
   * Stores the episode as "podcast/<id>.mp3", publishing its statuses on `downloadProgressSubject`. Resolves with
   * the file's path, or no value for an address that isn't one; rejects when the transfer or the write fails.
   */
  async download(item: MediaItem): Promise<string | undefined> {
    const options: DownloadOptions = { directory: this.podcastDirectory, filename: `${item.id}.mp3`, id: item.id };
    const result = await this.downloads.download(item.url, options);
    if (result) await this.checkPodcastDirectory();
    return result;
  }

  /** Deletes the episode file when there is one. */
  async removePodcast(item: MediaItem): Promise<void> {
    const path = this.episodePath(item.id);
    if (path) await this.files.deleteFile(path);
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
