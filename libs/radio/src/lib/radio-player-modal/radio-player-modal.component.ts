/*
 * Mirrors the channels of the radio stream into signals that the OnPush template reads, directly
 * or through computed values. `ngOnInit` subscribes and starts two one-off reads, the stream list
 * and the website address, which fill their signals later. The mini player is switched off there
 * and on again in `closeModal` or `ngOnDestroy`; a touch on the picture passes through both, so
 * `enable` can run twice for one `disable`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import { AudioPlaybackOutputComponent, MediaItem, OverlayPlayerService, RadioStreamService } from '@qel/audio';
import { debugLog, Environment, ModalService, RouterService, SystemConfigAccessService, IonContent } from '@qel/core';
import { defaultShow, defaultSong, PlaylistElementComponent, Show, Song } from '@qel/playlist';
import {
  ImageComponent,
  ImageRecord,
  sanitizeContentHtml,
  ShareComponent,
  ShareConfig,
  TopBarComponent,
  ContentHtmlDirective,
} from '@qel/ui';
import { Subscription } from 'rxjs';
import { showTitleLine } from '../radio-player/show-title-line';
import { RadioPlaypauseComponent } from '../radio-playpause/radio-playpause.component';
import { RadioStreamSelectionComponent } from '../radio-stream-selection/radio-stream-selection.component';

/**
 * The full-screen player of the live radio, opened from the mini player: the song on air in its header, the show's
 * picture with the play button, "Jetzt im Radio:" with plan times and title, the stream choice where there is one,
 * and sharing. The mini player stays off while it is open.
 */
@Component({
  selector: 'qel-radio-player-modal',
  template: `
    <qel-top-bar variant="modalheader" [enableBack]="false">
      @if (songIsRunning()) {
        <qel-playlist-element
          class="song"
          animate.enter="song-enter"
          animate.leave="song-leave"
          [song]="currentSong()"
          (click)="openLive()"
        />
      }
    </qel-top-bar>
    <ion-content>
      <div class="show">
        <div class="frame">
          @if (showImage(); as image) {
            <!-- The picture lets taps through to what holds it. -->
            <div class="show-picture ion-activatable" (touchstart)="openLive($event)">
              <qel-image class="rounded" variant="contentgross" [image]="image" [lightbox]="false" />
            </div>
          }
          @if (theme === 'varunde') {
            <div class="gradient"></div>
            @if (senderName(); as name) {
              <div class="sendername" [qelContentHtml]="name"></div>
            }
          }
        </div>
        <qel-radio-playpause class="playpause" />
      </div>
      <div class="now">
        <div class="now-status">Jetzt im Radio:</div>
        <div class="now-title">{{ titleLine() }}</div>
        @if (streamCount() > 1) {
          <qel-radio-stream-selection />
        }
      </div>
      <div class="buttons">
        <qel-share buttonVariant="outline" [shareConfig]="shareConfig()" />
        <qel-audio-playback-output class="small" buttonVariant="outline" />
      </div>
    </ion-content>
  `,
  styleUrl: './radio-player-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonContent,
    TopBarComponent,
    PlaylistElementComponent,
    ImageComponent,
    RadioPlaypauseComponent,
    RadioStreamSelectionComponent,
    ShareComponent,
    AudioPlaybackOutputComponent,
  ],
})
export class RadioPlayerModalComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'RadioPlayerModalComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly overlayPlayer = inject(OverlayPlayerService);
  private readonly modals = inject(ModalService);
  private readonly router = inject(RouterService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** What the mini player hands over; the modal reads everything from the radio stream itself. */
  data?: { mediaItem?: MediaItem };

  readonly theme = this.env.config.theme;
  /**
   * Starts with a default show so that the computed values below and the first drawing have an
   * object to read before the channel emits.
   */
  readonly currentShow = signal<Show>(defaultShow());
  readonly currentSong = signal<Song>(defaultSong());
  readonly songIsRunning = signal(false);
  /** The radio's item; its title stays empty until the radio has been played once. */
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  /**
   * Stays 0 until the list is read; the template offers the choice from 2 upwards.
   */
  readonly streamCount = signal(0);
  /**
   * Undefined until the website row has been read, and for good when there is none or the read
   * fails.
   */
  readonly shareConfig = signal<ShareConfig | undefined>(undefined);

  /**
   * The first image of the show on air. A missing step on the way gives undefined, and the
   * template then leaves out the whole picture block, its touch handler included. The cast changes
   * the type alone, not the value.
   */
  protected readonly showImage = computed(() => this.currentShow().onair?.images?.[0] as ImageRecord | undefined);
  /**
   * Taken from the first broadcast date and passed through the sanitizer before it is bound as
   * HTML. The template draws it in varunde only, and not at all when the result is empty.
   */
  protected readonly senderName = computed(() =>
    sanitizeContentHtml(this.currentShow().onair?.broadcastdates?.[0]?.sendername),
  );
  protected readonly titleLine = computed(() => showTitleLine(this.currentShow()));

  private readonly subscriptions = new Subscription();

  /**
   * Neither asynchronous read is awaited, so the first view appears without stream choice and
   * share data. The channels are subscribed before `initShare` starts, because that method takes
   * its title from the item they deliver.
   */
  ngOnInit(): void {
    void this.initStreams();
    this.observeRadioStream();
    this.observeShow();
    this.observeSong();
    this.overlayPlayer.disable();
    void this.initShare();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  /**
   * Covers the ways of closing that do not go through `closeModal`; without `enable` here the mini
   * player would stay off after them.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.overlayPlayer.enable();
  }

  /** With a touch on the picture the modal closes first; from the song row the route opens over it. */
  openLive(event?: Event): void {
    // The event decides between the two ways: the picture passes its touch, the song row passes
    // nothing. Closing is started but not awaited, so the route call follows at once, and a failed
    // dismissal is logged without holding it back.
    if (event) this.closeModal(event);
    this.router.openLive().catch((error: unknown) => debugLog(this, 'openLive failed', error));
  }

  closeModal(event: Event): void {
    // Keeps the touch from reaching listeners on the elements around the picture.
    event.stopPropagation();
    // Before the dismissal, so the mini player is on again without waiting for the modal to be
    // gone and destroyed.
    this.overlayPlayer.enable();
    this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal failed', error));
  }

  private async initStreams(): Promise<void> {
    const row = await this.radio.getAllStreams();
    const streams = row?.value;
    // A missing row, a value that is no array and an empty list all leave the count at 0.
    if (Array.isArray(streams) && streams.length) this.streamCount.set(streams.length);
  }

  private observeRadioStream(): void {
    // Two channels feed the one signal, and whichever emits last wins. The item is compared by
    // identity, so a state that brings the same object again changes nothing.
    this.subscriptions.add(
      this.radio.stateSubject.subscribe(({ mediaItem }) => {
        if (mediaItem !== this.mediaItem()) this.mediaItem.set(mediaItem);
      }),
    );
    this.subscriptions.add(this.radio.mediaItemSubject.subscribe((item) => this.mediaItem.set(item)));
  }

  private observeShow(): void {
    this.subscriptions.add(this.radio.currentShowSubject.subscribe((show) => this.currentShow.set(show)));
  }

  /**
   * Song and running flag come separately. When the flag falls, `currentSong` keeps the last song;
   * the header row disappears by the flag alone.
   */
  private observeSong(): void {
    this.subscriptions.add(this.radio.currentSongSubject.subscribe((song) => this.currentSong.set(song)));
    this.subscriptions.add(
      this.radio.songIsRunningSubject.subscribe(({ isRunning }) => this.songIsRunning.set(isRunning)),
    );
  }

  /** Built once, from the item held now: the title is the stream's name only if the radio has been played. */
  private async initShare(): Promise<void> {
    try {
      const [row] = await this.systemConfig.getByKey('id', 'websiteUrl');
      // Leaves `shareConfig` undefined. A row whose value is no string still gives share data,
      // with the title but an undefined `url`.
      if (!row) return;
      const url = typeof row.value === 'string' ? row.value : undefined;
      // The item is read after the await, so it is the one held when the row arrives, which may be
      // newer than the one at opening.
      this.shareConfig.set({ title: this.mediaItem()?.title ?? '', url, dialogTitle: 'Merken / Teilen' });
    } catch (error) {
      // A failed read costs the share data alone; the rest of the modal works on.
      debugLog(this, 'initShare failed', error);
    }
  }
}
