import { AfterViewInit, Directive, ElementRef, inject, input, model, OnDestroy, OnInit } from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';

/**
 * A button that jumps a fixed number of seconds within the item, held between 0 and the length (0 first). It
 * follows the player's position, length and state for its item; a jump that lands where the item stands seeks
 * nothing.
 */
@Directive()
export abstract class AudioSkipButton implements OnInit, AfterViewInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;
  /** Seconds per tap; negative goes back. */
  protected abstract readonly step: number;

  readonly env = inject(Environment);
  private readonly audioPlayer = inject(AudioPlayer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  /** Seconds: given at start, then the player's. */
  readonly position = model(0);
  readonly duration = model(1);
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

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

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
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
