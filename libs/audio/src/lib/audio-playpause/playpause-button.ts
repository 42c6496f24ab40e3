import { computed, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { MediaItemButton } from '../player-button/media-item-button';
import { AudioPlayerService } from '../player/audio-player.service';
import { PlayerState, StateObject } from '../player/media-item';
import { ownState, PlayPauseTarget, togglePlayPause } from './playpause-rule';

export type { PlayPauseTarget } from './playpause-rule';

/**
 * What every play/pause button does: it shows the state of its own item (the published state when the ids
 * match, else "PAUSED") and a tap plays the item while that state is "PAUSED", else pauses. The tap is stopped,
 * since the buttons sit inside tappable cards.
 */
@Directive()
export abstract class PlaypauseButton extends MediaItemButton implements OnInit, OnDestroy {
  private readonly playerService = inject(AudioPlayerService);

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
    this.subscription = this.stateChannel().subscribe((report) => this.state.set(ownState(report, this.mediaItem())));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Not awaited: the button changes only when the channel publishes. */
  togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    togglePlayPause(this, this.state(), this.target(), this.mediaItem());
  }
}
