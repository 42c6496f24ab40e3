import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { debugLog, DownloadStatus, ToastController } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { BookmarkService } from '../bookmark/bookmark.service';
import { MediaItemButton } from '../player-button/media-item-button';
import { MediaItem } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';

/** What the user is told when an episode could not be stored. */
export const DOWNLOAD_FAILED_TOAST = { header: 'Fehler', message: 'Die Folge konnte nicht geladen werden.' };

/**
 * Download and delete of one episode. Its "podcastDownload" bookmark is added when a download starts and goes
 * with the file; a download that fails drops it again and says so. While the file is still being written a tap
 * asks for its deletion once written, and a second tap takes that back.
 */
@Component({
  selector: 'qel-podcast-download',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    [icon]="icon()"
    [ariaLabel]="label()"
    (click)="toggleDownload($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class PodcastDownloadComponent extends MediaItemButton implements OnInit, OnDestroy {
  readonly TAG = 'PodcastDownloadComponent';

  private readonly podcasts = inject(PodcastService);
  private readonly bookmarks = inject(BookmarkService);
  private readonly toasts = inject(ToastController);

  isDownloading = false;
  isDownloaded = false;
  isWritedToFilesystem = false;
  deleteAfterWriting = false;
  protected readonly icon = signal<'close' | 'delete' | 'download'>('download');
  protected readonly label = signal('Herunterladen');

  private subscription?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    let replayed = true;
    this.subscription = this.podcasts.downloadProgressSubject.subscribe((status) => {
      // The channel hands a new button the last status at once. Only a download still under way counts then: of
      // one that ended, the file check below tells what is stored now (the file may have gone since).
      if (!replayed || (!status.error && !status.wroteToFilesystem)) this.onStatus(status);
    });
    replayed = false;
    this.setIcon();
    const item = this.mediaItem();
    if (!item) return;
    this.podcasts
      .isPodcastDownloaded(item)
      .then((stored) => {
        if (!stored || this.destroyed) return;
        this.isDownloaded = true;
        this.isWritedToFilesystem = true;
        this.setIcon();
      })
      .catch((error: unknown) => debugLog(this, 'isPodcastDownloaded failed', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  toggleDownload(event?: Event): void {
    event?.stopPropagation();
    if (this.isDownloaded && this.deleteAfterWriting) {
      this.deleteAfterWriting = false;
    } else if (this.isDownloaded && !this.isWritedToFilesystem) {
      this.deleteAfterWriting = true;
    } else if (this.isDownloaded) {
      void this.remove();
    } else {
      this.deleteAfterWriting = false;
      this.download();
    }
    this.setIcon();
  }

  private download(): void {
    const item = this.mediaItem();
    if (!item || this.isDownloading) return;
    this.isDownloading = true;
    this.setIcon();
    const added = this.bookmarks
      .addBookmark({ id: item.id, type: 'podcastDownload', mediaItem: item })
      .catch((error: unknown) => debugLog(this, 'addBookmark failed', error));
    this.podcasts
      .download(item)
      // An address that isn't one downloads nothing: nothing to keep a bookmark for.
      .then((path) => (path ? undefined : this.downloadFailed(item, 'no address', added)))
      .catch((error: unknown) => this.downloadFailed(item, error, added));
  }

  /**
   * The bookmark of the start goes again (once it is stored: a refusal can come before it), and the user learns
   * that the episode isn't stored.
   */
  private async downloadFailed(item: MediaItem, error: unknown, added: Promise<unknown>): Promise<void> {
    console.warn(`${this.TAG} download failed`, item.id, error instanceof Error ? error.message : error);
    this.isDownloading = false;
    this.isDownloaded = false;
    this.isWritedToFilesystem = false;
    this.deleteAfterWriting = false;
    this.setIcon();
    try {
      await added;
      await this.bookmarks.removeBookmark(item.id, 'podcastDownload');
      const toast = await this.toasts.create({ ...DOWNLOAD_FAILED_TOAST, duration: 4000, position: 'bottom' });
      await toast.present();
    } catch (failure) {
      debugLog(this, 'downloadFailed', failure);
    }
  }

  private onStatus(status: DownloadStatus): void {
    const item = this.mediaItem();
    if (!item || status.options.id !== item.id) return;
    if (status.error) {
      // Every button of the episode leaves "fetching" for what is stored; the one that started it drops the
      // bookmark.
      this.isDownloading = false;
      this.deleteAfterWriting = false;
      this.setIcon();
      void this.recheck(item);
      return;
    }
    if (this.deleteAfterWriting && status.downloaded && status.wroteToFilesystem) {
      void this.remove();
      return;
    }
    if (status.downloaded !== undefined && status.downloaded !== this.isDownloaded) {
      this.isDownloaded = status.downloaded;
      this.isDownloading = !status.downloaded;
    }
    this.isWritedToFilesystem = !!status.wroteToFilesystem;
    this.setIcon();
  }

  /** An older copy stays when a new download fails: the file system says which. */
  private async recheck(item: MediaItem): Promise<void> {
    try {
      const stored = await this.podcasts.isPodcastDownloaded(item);
      if (this.destroyed || this.isDownloading) return;
      this.isDownloaded = stored;
      this.isWritedToFilesystem = stored;
      this.setIcon();
    } catch (error) {
      debugLog(this, 'recheck failed', error);
    }
  }

  private async remove(): Promise<void> {
    const item = this.mediaItem();
    if (!item) return;
    try {
      await this.podcasts.removePodcast(item);
      await this.bookmarks.removeBookmark(item.id, 'podcastDownload');
      this.isDownloaded = await this.podcasts.isPodcastDownloaded(item);
    } catch (error) {
      debugLog(this, 'remove failed', error);
    }
    this.isWritedToFilesystem = this.isDownloaded;
    this.deleteAfterWriting = false;
    this.setIcon();
  }

  private setIcon(): void {
    if (this.isDownloading) {
      this.icon.set('close');
      this.label.set('Download läuft');
    } else if (this.isDownloaded && !this.deleteAfterWriting) {
      this.icon.set('delete');
      this.label.set('Download löschen');
    } else {
      this.icon.set('download');
      this.label.set('Herunterladen');
    }
  }
}
