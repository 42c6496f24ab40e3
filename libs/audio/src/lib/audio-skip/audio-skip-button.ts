import { Directive, inject, model, OnDestroy, OnInit } from '@angular/core';
import { debugLog } from '@qel/core';
import { Subscription } from 'rxjs';
import { MediaItemButton } from '../player-button/media-item-button';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';

/**
 * A button that jumps a fixed number of seconds within the item, held between 0 and the length (0 first). It
 * follows the player's position, length and state for its item; a jump that lands where the item stands seeks
 * nothing.
 */
@Directive()
export abstract class AudioSkipButton extends MediaItemButton implements OnInit, OnDestroy {
  /** Seconds per tap; negative goes back. */
  protected abstract readonly step: number;

  private readonly audioPlayer = inject(AudioPlayer);

  /** Seconds: given at start, then the player's. */
  readonly position = model(0);
  readonly duration = model(1);

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    const own = (published: MediaItem | undefined) => !!published && published.id === this.mediaItem()?.id;
    this.subscriptions.add(
      this.audioPlayer.positionSubject.subscribe((published) => {
        if (own(published)) this.position.set(published.position ?? 0);
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.durationSubject.subscribe((published) => {
        if (own(published)) this.duration.set(published.duration ?? 0);
      }),
    );
    this.subscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ mediaItem: published }) => {
        if (!own(published)) return;
        this.position.set(published.position ?? 0);
        this.duration.set(published.duration ?? 0);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  setPosition(event?: Event): void {
    event?.stopPropagation();
    let target = this.position() + this.step;
    if (target < 0) target = 0;
    if (target > this.duration()) target = this.duration();
    this.position.set(target);
    const item = this.mediaItem();
    if (!item || target === item.position) return;
    debugLog(this, 'setPosition', target);
    this.audioPlayer.setPosition(target, item).catch((error: unknown) => debugLog(this, 'seek failed', error));
  }
}
