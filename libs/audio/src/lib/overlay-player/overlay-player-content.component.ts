import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { AudioPlayerService } from '../player/audio-player.service';
import { MediaItem, PlayerState } from '../player/media-item';
import { RadioStreamService } from '../radio-stream/radio-stream.service';

/** Width of the trash button behind the bar, in pixels: a pull further than twice this stops playback. */
export const TRASH_BUTTON_SIZE = 85;

/**
 * The mini player bar of an article modal: the current item's title and artist and its play/pause button. A
 * long pull to the left slides the bar out, pauses playback and emits `exit` with true.
 */
@Component({
  selector: 'qel-overlay-player-content',
  templateUrl: './overlay-player-content.component.html',
  styleUrl: './overlay-player-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class OverlayPlayerContentComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'OverlayPlayerContentComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly player = inject(AudioPlayer);
  private readonly playerService = inject(AudioPlayerService);
  private readonly radio = inject(RadioStreamService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** True once the user has stopped playback from the bar. */
  readonly exit = output<boolean>();

  readonly trashBtnSize = TRASH_BUTTON_SIZE;
  readonly item = signal<MediaItem | undefined>(undefined);
  readonly playerState = signal<PlayerState>('PAUSED');
  private readonly radioLabel = signal('');
  /** How far the bar is moved to the left, in pixels. */
  protected readonly offset = signal(0);
  protected readonly dragging = signal(false);
  protected readonly transform = computed(() => `translateX(${-this.offset()}px)`);

  protected readonly btnIcon = computed(() => this.playerService.getIconByState(this.playerState(), 'content'));
  protected readonly label = computed(() => {
    const item = this.item();
    return item?.player === 'radio' ? this.radioLabel() : (item?.title ?? '');
  });
  protected readonly interpret = computed(() => {
    const item = this.item();
    return (item?.player === 'radio' ? item.title : item?.artist) ?? '';
  });

  private startX = -1;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.subscriptions.add(this.radio.labelSubject.subscribe((label) => this.radioLabel.set(label)));
    this.subscriptions.add(
      this.player.mediaItemSubject.subscribe((item) => {
        // The engine's empty item before anything was chosen shows nothing.
        if (item.id && item.url) this.item.set(item);
      }),
    );
    this.subscriptions.add(
      this.player.stateSubject.subscribe(({ state, mediaItem }) => {
        if (mediaItem.id && mediaItem.url) this.item.set(mediaItem);
        this.playerState.set(this.item()?.id === mediaItem.id ? state : 'PAUSED');
      }),
    );
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    if (this.playerState() === 'PAUSED') {
      this.player.play().catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      this.player.pause();
    }
  }

  /** Stops playback from the bar. */
  cancel(): void {
    this.player.pause();
    debugLog(this, 'exit');
    this.exit.emit(true);
  }

  protected pointerDown(event: PointerEvent): void {
    this.startX = event.clientX;
    this.dragging.set(true);
    // The bar keeps the finger while it moves, also where the finger leaves it.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
  }

  protected pointerMove(event: PointerEvent): void {
    if (this.startX < 0) return;
    this.offset.set(Math.max(0, this.startX - event.clientX));
  }

  /** Far enough to the left the bar slides out; anything shorter springs back. */
  protected pointerUp(event: PointerEvent): void {
    if (this.startX < 0) return;
    const pulled = this.startX - event.clientX;
    this.startX = -1;
    this.dragging.set(false);
    if (pulled > 2 * this.trashBtnSize) {
      this.offset.set(this.host.nativeElement.offsetWidth || 2 * pulled);
      this.cancel();
    } else {
      this.offset.set(0);
    }
  }

  protected pointerCancel(): void {
    this.startX = -1;
    this.dragging.set(false);
    this.offset.set(0);
  }
}
