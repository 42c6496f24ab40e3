import {
  AfterViewInit,
  computed,
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { Observable, Subscription } from 'rxjs';
import { AudioPlayerService } from '../player/audio-player.service';
import { MediaItem, PlayerState, StateObject } from '../player/media-item';

/** The two calls a play/pause button makes of its type service. */
export interface PlayPauseTarget {
  play(item?: MediaItem): Promise<void>;
  pause(): void;
}

/**
 * What every play/pause button does: it shows the state of its own item (the published state when the ids
 * match, else "PAUSED") and a tap plays the item while that state is "PAUSED", else pauses. The tap is stopped,
 * since the buttons sit inside tappable cards.
 */
@Directive()
export abstract class PlaypauseButton implements OnInit, AfterViewInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  private readonly playerService = inject(AudioPlayerService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  readonly state = signal<PlayerState>('PAUSED');
  protected readonly icon = computed(() => this.playerService.getIconByState(this.state(), this.iconVariant()));
  protected readonly label = computed(() => (this.state() === 'PAUSED' ? 'Abspielen' : 'Pausieren'));

  private subscription?: Subscription;

  /** The channel whose state the button shows. */
  protected abstract stateChannel(): Observable<StateObject>;
  /** The service that plays and pauses the item. */
  protected abstract target(): PlayPauseTarget;

  protected iconVariant(): string {
    return '';
  }

  ngOnInit(): void {
    this.subscription = this.stateChannel().subscribe(({ state, mediaItem }) => {
      const own = this.mediaItem();
      this.state.set(own && mediaItem?.id === own.id ? state : 'PAUSED');
    });
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Not awaited: the button changes only when the channel publishes. */
  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    const target = this.target();
    if (this.state() === 'PAUSED') {
      debugLog(this, 'play', this.mediaItem()?.id);
      target.play(this.mediaItem()).catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      debugLog(this, 'pause', this.mediaItem()?.id);
      target.pause();
    }
  }
}
