import { inject, Injectable } from '@angular/core';
import {
  DataFileService,
  debugLog,
  DownloadOptions,
  DownloadService,
  DownloadStatus,
  isSafeFileName,
  NativePlatformService,
} from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { BookmarkService } from '../bookmark/bookmark.service';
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
  private readonly platform = inject(NativePlatformService);
  private readonly bookmarks = inject(BookmarkService);

  /** In a browser: the object URL made of each stored episode's file, by episode id. */
  private readonly objectUrls = new Map<string, string>();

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

  /**
   * An episode with a stored copy plays the copy; without one it plays from its address. The copy's address is
   * also written into the object the engine holds for the id, since the engine plays that object whichever card
   * hands it an item.
   */
  override async play(item?: MediaItem): Promise<void> {
    if (item && isOfKind(item, this.kind)) {
      const localUrl = await this.localUrlOf(item.id);
      item.localUrl = localUrl;
      const registered = this.audioPlayer.mediaItems[item.id];
      if (registered && registered !== item) registered.localUrl = localUrl;
    }
    await super.play(item);
  }

  /**
   * A device plays the file's address; a browser keeps the file in IndexedDB, which an audio element can't read,
   * so it plays an object URL of the file's contents, made once per stored copy.
   */
  private async localUrlOf(id: string): Promise<string | undefined> {
    const path = this.episodePath(id);
    if (!path || !(await this.files.exists(path))) {
      this.forgetObjectUrl(id);
      return undefined;
    }
    if (this.platform.isNative()) return this.files.getUrl(path);
    const known = this.objectUrls.get(id);
    if (known) return known;
    try {
      const url = URL.createObjectURL(await this.files.readBlob(path, 'audio/mpeg'));
      this.objectUrls.set(id, url);
      return url;
    } catch (error) {
      debugLog(this, 'localUrlOf failed', id, error);
      return undefined;
    }
  }

  /** A replaced or deleted copy's object URL is given up, so that its contents can go. */
  private forgetObjectUrl(id: string): void {
    const url = this.objectUrls.get(id);
    if (!url) return;
    this.objectUrls.delete(id);
    URL.revokeObjectURL(url);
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
    // The file is named by the id: an id that can't name a file stays out of the file system.
    if (!this.episodePath(item.id)) throw new Error('unsafe file name');
    const options: DownloadOptions = {
      directory: this.podcastDirectory,
      filename: `${item.id}.mp3`,
      id: item.id,
      accept: 'audio/',
    };
    const result = await this.downloads.download(item.url, options);
    this.forgetObjectUrl(item.id);
    if (result) await this.checkPodcastDirectory();
    return result;
  }

  /** Deletes the episode file when there is one. */
  async removePodcast(item: MediaItem): Promise<void> {
    const path = this.episodePath(item.id);
    if (!path) return;
    await this.files.deleteFile(path);
    this.forgetObjectUrl(item.id);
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
   * Deletes every file of the directory, one after the other, and the download bookmark of each episode deleted;
   * bookmarked podcasts stay. Rejects when the directory isn't there or a file can't be deleted; the directory is
   * checked again either way, so the channel tells what is left.
   */
  async removeAllPodcasts(): Promise<void> {
    const names = await this.episodeFiles();
    await this.checkPodcastDirectory();
    const downloadIds = new Set((await this.bookmarks.getBookmarks('podcastDownload')).map((row) => row.id));
    try {
      for (const name of names) {
        await this.files.deleteFile(`${this.podcastDirectory}/${name}`);
        const id = name.endsWith('.mp3') ? name.slice(0, -'.mp3'.length) : undefined;
        if (!id) continue;
        this.forgetObjectUrl(id);
        // Only a download bookmark goes: a bookmarked podcast of the same id is the user's own list.
        if (downloadIds.has(id)) await this.bookmarks.removeBookmark(id, 'podcastDownload');
      }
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
