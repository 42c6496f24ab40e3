/*
 * Follows one podcast episode: it builds the media item, then keeps playback state and download
 * progress in step with PodcastService. The item arrives asynchronously through playableMediaItem,
 * and its id is what reports from the service are matched against, so until it exists the card
 * counts as paused and taps do nothing. Playback reports are observed from init on, download
 * reports only from the moment the item is set. Both subscriptions end with the component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  MediaItem,
  playableMediaItem,
  PlayerState,
  PodcastDownloadComponent,
  PodcastPlaypauseComponent,
  PodcastService,
} from '@qel/audio';
import {
  Article,
  ArticleService,
  ContentElement,
  debugLog,
  DownloadStatus,
  Environment,
  IonProgressBar,
} from '@qel/core';
import { ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';
import { Subscription } from 'rxjs';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { contentPodcastMediaItem, hasImage, imagesOf, podcastMetaText } from './content-audio-media-item';

/**
 * A podcast episode in the text: date and length, download and play/pause buttons, picture and headline, and the
 * progress of a download. A tap anywhere on the card plays or pauses the episode.
 */
@Component({
  selector: 'qel-content-podcast-audio',
  templateUrl: './content-podcast-audio.component.html',
  styleUrl: './content-audio-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    ParagraphTimestampComponent,
    PodcastDownloadComponent,
    PodcastPlaypauseComponent,
    ImageComponent,
    IonProgressBar,
  ],
})
export class ContentPodcastAudioComponent implements ContentElementView, OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ContentPodcastAudioComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly podcasts = inject(PodcastService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  theme = this.env.config.theme;
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  readonly metaText = signal('');
  /**
   * A plain field, not a signal: taps read it, but changing it does not by itself mark this OnPush
   * view for a redraw.
   */
  state: PlayerState = 'PAUSED';
  readonly isDownloading = signal(false);
  /**
   * A fraction from 0 to 1, undefined until the first counted bytes of this episode are reported.
   */
  readonly downloadProgress = signal<number | undefined>(undefined);
  protected image?: ImageRecord;

  private readonly subscriptions = new Subscription();
  private destroyed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.image = this.item ? (imagesOf(this.item)?.[0] as ImageRecord | undefined) : undefined;
    this.initAudio();
    // The subject replays its current report on subscribing, possibly before the item exists;
    // initAudio makes up for that by reading the state again.
    this.observePodcast();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    // Unsubscribing does not stop an address lookup that is still running; the flag keeps its late
    // callback from subscribing again.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  initDownloadStatusHandling(): void {
    this.subscriptions.add(
      this.podcasts.downloadProgressSubject.subscribe((status: DownloadStatus) => {
        const id = this.mediaItem()?.id;
        const received = status.progress?.bytesReceived;
        const total = status.progress?.totalBytesToReceive;
        // Reports for other episodes, and those with zero or missing byte counts, leave the
        // signals as they are. This also keeps a total of 0 out of the division below.
        if (!id || status.options?.id !== id || !received || !total) return;
        // With 250 of 1000 bytes this is true and the progress 0.25; with 1000 of 1000 it is false
        // and the progress 1.
        this.isDownloading.set(received !== total);
        this.downloadProgress.set(received / total);
      }),
    );
  }

  hasImage(): boolean {
    return hasImage(this.item);
  }

  initAudio(): void {
    const element = this.item;
    if (!element) return;
    playableMediaItem(
      this.articles,
      element,
      (source, url) => contentPodcastMediaItem(source, this.env, url),
      (item) => {
        if (this.destroyed) return;
        this.mediaItem.set(item);
        // Uses the element captured at the start, so text and media item describe the same episode
        // even if the input has changed during the lookup.
        this.metaText.set(podcastMetaText(element));
        // The state that was current before the item existed counted as "PAUSED": take the service's current
        // one, so that a tap on an episode that already plays pauses it.
        this.takeState(this.podcasts.stateSubject.getValue());
        // Started after the item is set, since the handler drops each report it can't match to an
        // id.
        this.initDownloadStatusHandling();
      },
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }

  togglePlayPause(event?: Event): void {
    // Keeps the tap from also reaching click handlers on enclosing elements.
    event?.stopPropagation();
    const item = this.mediaItem();
    if (!item) return;
    if (this.state === 'PAUSED') {
      this.podcasts.play(item).catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      // pause() names no episode; state differs from PAUSED only while the last report was for
      // this one.
      this.podcasts.pause();
    }
  }

  observePodcast(): void {
    this.subscriptions.add(this.podcasts.stateSubject.subscribe((report) => this.takeState(report)));
  }

  private takeState(report: { state: PlayerState; mediaItem?: MediaItem }): void {
    const item = this.mediaItem();
    // Reports about another episode count as PAUSED here, so a tap then starts this one. The check
    // for item comes first, or two missing ids would compare as equal.
    this.state = item && report.mediaItem?.id === item.id ? report.state : 'PAUSED';
  }
}
