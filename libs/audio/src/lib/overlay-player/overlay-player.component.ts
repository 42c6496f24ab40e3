import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  Renderer2,
  signal,
} from '@angular/core';
import { AppTheme, debugLog, Environment, ModalService, AnimationController } from '@qel/core';
import { IconComponent, OverlayPlayerStatus, UiColor } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { AudioPlayerService } from '../player/audio-player.service';
import { ActiveObject, MediaItem, MediaItemPlayer, PlayerState, StateObject } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { AudioChannelService } from '../type-services/audio-channel.service';
import { AudioLivestreamService } from '../type-services/audio-livestream.service';
import { AudioService } from '../type-services/audio.service';
import { OverlayPlayerService } from './overlay-player.service';
import { AUDIO_PLAYER_MODALS, PLAYER_MODAL_NAMES, PLAYER_MODALS, PlayerModalTable } from './player-modals';

/**
 * The mini player above every screen, at the top right: an icon and the label of what plays. A tap opens the
 * player modal of the current player type (in theme varunde on the whole chip; in orlani the left part plays and
 * pauses). It shows while the overlay service has it switched on, under the top bars that allow it.
 */
@Component({
  selector: 'qel-overlay-player',
  templateUrl: './overlay-player.component.html',
  styleUrl: './overlay-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  host: { '(touchstart)': 'animate($event)' },
})
export class OverlayPlayerComponent implements AfterViewInit, OnDestroy {
  readonly TAG: string = 'OverlayPlayerComponent';
  debug = false;

  protected readonly audioPlayer = inject(AudioPlayer);
  protected readonly playerService = inject(AudioPlayerService);
  protected readonly radioStream = inject(RadioStreamService);
  protected readonly channels = inject(AudioChannelService);
  protected readonly podcasts = inject(PodcastService);
  protected readonly livestreams = inject(AudioLivestreamService);
  protected readonly modals = inject(ModalService);
  protected readonly overlayPlayer = inject(OverlayPlayerService);
  protected readonly audio = inject(AudioService);
  protected readonly animations = inject(AnimationController);
  protected readonly changeDetector = inject(ChangeDetectorRef);
  readonly env = inject(Environment);
  protected readonly renderer = inject(Renderer2);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** This library's player modals and those the app adds (the radio's). */
  private readonly modalTable: PlayerModalTable = Object.assign(
    {},
    AUDIO_PLAYER_MODALS,
    ...(inject(PLAYER_MODALS, { optional: true }) ?? []),
  );

  readonly theme: AppTheme = this.env.config.theme;
  state: PlayerState = 'PAUSED';
  readonly icon = signal<string | undefined>(undefined);
  /** The last item seen with both an id and an address; the player's own object. */
  mediaItem?: MediaItem;
  readonly playerType = signal<MediaItemPlayer | ''>('');
  readonly radioLabel = signal('');
  readonly channelLabel = signal('');
  readonly audioLabel = signal('');
  readonly podcastLabel = signal('');
  readonly audioLivestreamLabel = signal('');
  status?: OverlayPlayerStatus;
  /** The icon takes the chip's text colour: dark on the light chip, white on the dark one of "slide-out". */
  protected readonly iconColor = signal<UiColor | undefined>(undefined);

  /** The label of the current player type. */
  readonly label = computed(() => {
    switch (this.playerType()) {
      case 'radio':
        return this.radioLabel();
      case 'channel':
        return this.channelLabel();
      case 'audio':
        return this.audioLabel();
      case 'podcast':
        return this.podcastLabel();
      case 'audio-livestream':
        return this.audioLivestreamLabel();
      default:
        return '';
    }
  });

  protected readonly subscriptions = new Subscription();

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    this.observeAudioPlayer();
    this.observeRadioStream();
    this.observeChannels();
    this.observeAudio();
    this.observePodcast();
    this.observeAudioLivestream();
    this.observeOverlayPlayerStatus();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.overlayPlayer.enable();
  }

  observeOverlayPlayerStatus(): void {
    // A channel without a value yet hands over nothing: the chip holds no status and stays invisible.
    this.subscriptions.add(this.overlayPlayer.statusSubject.subscribe((status) => this.updateStyling(status)));
  }

  observeAudioPlayer(): void {
    this.subscriptions.add(this.audioPlayer.stateSubject.subscribe((report) => this.onState(report)));
    this.subscriptions.add(this.audioPlayer.mediaItemSubject.subscribe((item) => this.handleMediaItemChange(item)));
  }

  observeAudio(): void {
    this.subscriptions.add(this.audio.activeSubject.subscribe((active) => this.onActive(active)));
  }

  observeRadioStream(): void {
    this.subscriptions.add(this.radioStream.labelSubject.subscribe((label) => this.radioLabel.set(label)));
    this.subscriptions.add(this.radioStream.activeSubject.subscribe((active) => this.onActive(active)));
  }

  /** Only items with an id and an address count: the player's empty first item is ignored. */
  handleMediaItemChange(item: MediaItem | undefined): void {
    if (!item?.id || !item.url) return;
    this.mediaItem = item;
    this.setPlayerType(item.player);
    const title = item.title ?? '';
    if (item.player === 'channel') this.channelLabel.set(title);
    else if (item.player === 'audio') this.audioLabel.set(title);
    else if (item.player === 'podcast') this.podcastLabel.set(title);
    else if (item.player === 'audio-livestream') this.audioLivestreamLabel.set(title);
    this.overlayPlayer.enable();
  }

  observeChannels(): void {
    this.subscriptions.add(this.channels.activeSubject.subscribe((active) => this.onActive(active)));
  }

  observePodcast(): void {
    this.subscriptions.add(this.podcasts.activeSubject.subscribe((active) => this.onActive(active)));
  }

  observeAudioLivestream(): void {
    this.subscriptions.add(this.livestreams.activeSubject.subscribe((active) => this.onActive(active)));
  }

  setPlayerType(type: MediaItemPlayer | ''): void {
    this.playerType.set(type);
  }

  /**
   * The pulse of a touch on the chip. It holds no value once done (no fill, and it goes), so that the opacity of
   * the status applies again.
   */
  animate(_event?: Event): void {
    const pulse = this.animations.create();
    pulse
      .addElement(this.host.nativeElement)
      .duration(150)
      .iterations(1)
      .keyframes([
        { offset: 0, transform: 'scale(1)', opacity: '1' },
        { offset: 0.3, transform: 'scale(1.2)' },
        { offset: 0.4, opacity: '0' },
        { offset: 0.7, transform: 'scale(1.2)', opacity: '0' },
        { offset: 0.99, transform: 'scale(1)' },
        { offset: 1, opacity: '1' },
      ])
      .fill('none')
      .play()
      .then(() => pulse.destroy())
      .catch((error: unknown) => debugLog(this, 'pulse', error));
  }

  /** In theme varunde the left part opens the player modal as the right one does. */
  togglePlayPause(event?: Event): void {
    if (this.theme === 'varunde') {
      void this.toggleOverlay(event);
      return;
    }
    event?.stopPropagation();
    if (this.state === 'PAUSED') this.audioPlayer.play().catch((error: unknown) => debugLog(this, 'play', error));
    else this.audioPlayer.pause();
  }

  /** Opens the player modal of the current type, handing it the held item; a type without one opens nothing. */
  async toggleOverlay(event?: Event): Promise<void> {
    event?.stopPropagation();
    const type = this.playerType();
    const load = type ? this.modalTable[type] : undefined;
    if (!type || !load) return;
    try {
      const component = await load();
      const modal = await this.modals.create({
        component,
        id: 'player',
        htmlAttributes: { 'aria-label': PLAYER_MODAL_NAMES[type] },
        showBackdrop: true,
        componentProps: { data: { mediaItem: this.mediaItem } },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      debugLog(this, 'toggleOverlay failed', error);
    }
  }

  /** Host classes "variant-…", "status-…" and "enabled", and the opacity, after the overlay service's status. */
  updateStyling(status: OverlayPlayerStatus | undefined): void {
    if (!status) return;
    const host = this.host.nativeElement;
    if (this.status) {
      this.renderer.removeClass(host, `variant-${this.status.variant}`);
      this.renderer.removeClass(host, `status-${this.status.status}`);
    }
    this.status = status;
    this.renderer.addClass(host, `variant-${status.variant}`);
    this.renderer.addClass(host, `status-${status.status}`);
    if (status.enabled) this.renderer.addClass(host, 'enabled');
    else this.renderer.removeClass(host, 'enabled');
    this.renderer.setStyle(host, 'opacity', status.enabled ? '1' : '0');
    this.iconColor.set(status.status === 'slide-out' ? 'secondary' : undefined);
    this.changeDetector.markForCheck();
  }

  private onState(report: StateObject): void {
    this.state = report.state;
    this.icon.set(
      this.playerService.getIconByState(this.theme === 'varunde' ? 'PLAY' : report.state, 'envelope') ?? undefined,
    );
    if (report.mediaItem !== this.mediaItem) this.handleMediaItemChange(report.mediaItem);
    if (report.state === 'PLAY') this.overlayPlayer.enable();
    this.changeDetector.markForCheck();
  }

  private onActive(active: ActiveObject): void {
    if (active.isActive) this.setPlayerType(active.mediaItem.player);
  }
}
