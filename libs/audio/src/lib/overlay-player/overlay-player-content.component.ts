import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Animation } from '@ionic/core/components';
import { debugLog, AnimationController } from '@qel/core';
import { ButtonComponent, ButtonSize, ButtonVariant, ImageComponent, ImageRecord, UiColor } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioScrubberComponent } from '../audio-scrubber/audio-scrubber.component';
import { MediaItem, PlayerState } from '../player/media-item';
import { OverlayPlayerComponent } from './overlay-player.component';

/** Width of the trash button behind the bar, in pixels; a swipe of half of it opens the trash. */
export const TRASH_BUTTON_SIZE = 85;
/** Wait before a line is measured, and again before its run is built. */
export const MARQUEE_WAIT_MS = 1000;
/** Run time of a marquee per pixel of the line (text and copy). */
export const MARQUEE_MS_PER_PX = 20;
/** After a swipe the text block ignores taps this long. */
export const TAP_GUARD_MS = 300;

type Line = 'label' | 'interpret';

interface Marquee {
  animated: boolean;
  finished: boolean;
  animation?: Animation;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The mini player bar of an article modal: cover, two lines that scroll when too long, the range and the
 * play/pause button. A swipe to the left reveals a trash button; a further pull slides the bar out, pauses
 * playback and emits `exit` with true.
 */
@Component({
  selector: 'qel-overlay-player-content',
  templateUrl: './overlay-player-content.component.html',
  styleUrl: './overlay-player-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, ImageComponent, AudioScrubberComponent],
})
export class OverlayPlayerContentComponent extends OverlayPlayerComponent implements AfterViewInit, OnDestroy {
  override readonly TAG: string = 'OverlayPlayerContentComponent';

  private readonly barAnimations = inject(AnimationController);
  private readonly barChangeDetector = inject(ChangeDetectorRef);

  /** True once the user has stopped playback from the bar. */
  readonly exit = output<boolean>();

  readonly buttonVariant: ButtonVariant = 'transparent';
  readonly size: ButtonSize = 'default';
  readonly color: UiColor = 'primary';
  readonly interpret = signal('');
  readonly cover = signal<ImageRecord | undefined>(undefined);
  /** The last item of the player's item channel. */
  readonly item = signal<MediaItem | undefined>(undefined);
  readonly playerState = signal<PlayerState>('PAUSED');
  readonly btnIcon = signal<string | undefined>(undefined);

  readonly isOpen = signal(false);
  isTouching = false;
  startX = -1;
  x = -1;
  readonly trashBtnSize = TRASH_BUTTON_SIZE;

  /** Whether each line's copy shows (it scrolls). */
  readonly labelAnimated = signal(false);
  readonly interpretAnimated = signal(false);
  private readonly marquees: Record<Line, Marquee> = {
    label: { animated: false, finished: false },
    interpret: { animated: false, finished: false },
  };

  private readonly barRef = viewChild.required<ElementRef<HTMLElement>>('bar');
  private readonly holderRef = viewChild.required<ElementRef<HTMLElement>>('holder');
  private readonly textRef = viewChild.required<ElementRef<HTMLElement>>('text');
  private readonly labelRef = viewChild<ElementRef<HTMLElement>>('labelLine');
  private readonly interpretRef = viewChild<ElementRef<HTMLElement>>('interpretLine');
  private readonly ownSubscriptions = new Subscription();
  private releaseTimer?: ReturnType<typeof setTimeout>;
  private slideOutTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.iniSubscriptions();
    this.renderer.setStyle(this.holderRef().nativeElement, 'width', `${this.trashBtnSize}px`);
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
    this.ownSubscriptions.unsubscribe();
    clearTimeout(this.releaseTimer);
    clearTimeout(this.slideOutTimer);
    for (const line of ['label', 'interpret'] as const) this.destroyMarquee(line);
  }

  /** The bar follows the player, not the overlay service's status. */
  override observeOverlayPlayerStatus(): void {
    // Nothing.
  }

  createLabelAnimation(): void {
    this.createAnimation('label');
  }

  createInterpretAnimation(): void {
    this.createAnimation('interpret');
  }

  startLabelAnimation(): void {
    this.startAnimation('label');
  }

  startInterpretAnimation(): void {
    this.startAnimation('interpret');
  }

  /** Made after the base's, so the held item and player type are current when these run. */
  iniSubscriptions(): void {
    this.ownSubscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ state, mediaItem }) => {
        const held = this.mediaItem;
        this.playerState.set(held && mediaItem?.id === held.id ? state : 'PAUSED');
        this.btnIcon.set(this.playerService.getIconByState(this.playerState(), 'content'));
        this.barChangeDetector.markForCheck();
        if (this.isOpen()) this.swipeBack();
      }),
    );
    this.ownSubscriptions.add(
      this.audioPlayer.mediaItemSubject.subscribe((published) => {
        if (!published?.id || !published.url) return;
        if (this.item()?.id === published.id) return;
        this.interpret.set((published.player === 'radio' ? published.title : published.artist) ?? '');
        this.item.set(published);
        this.cover.set(published.images?.[0] as ImageRecord | undefined);
        this.startLabelAnimation();
        this.startInterpretAnimation();
      }),
    );
  }

  override togglePlayPause(event?: Event): void {
    event?.stopPropagation();
    if (this.isOpen()) return;
    if (this.playerState() === 'PAUSED') {
      this.audioPlayer.play().catch((error: unknown) => debugLog(this, 'play failed', error));
    } else {
      this.audioPlayer.pause();
    }
  }

  /** A tap on the text block; not right after a swipe and not while the trash shows. */
  openPlayerModal(event?: Event): void {
    if (this.isTouching || this.isOpen()) return;
    void this.toggleOverlay(event);
  }

  /** Stops playback from the bar. */
  cancel(): void {
    this.audioPlayer.pause();
    debugLog(this, 'exit');
    this.exit.emit(true);
  }

  touchstart(event: PointerEvent): void {
    this.renderer.setStyle(this.barRef().nativeElement, 'transition', 'none');
    this.renderer.setStyle(this.holderRef().nativeElement, 'transition', 'none');
    this.startX = event.clientX;
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
  }

  touchmove(event: PointerEvent): void {
    if (this.startX < 0) return;
    this.isTouching = true;
    this.x = event.clientX;
    const T = this.trashBtnSize;
    if (!this.isOpen()) {
      const pulled = this.startX - this.x;
      if (pulled > T) {
        this.pauseAnimation();
        this.isOpen.set(true);
        this.moveBar(-T);
        this.startX = this.x;
      } else if (pulled > 0) {
        this.moveBar(-pulled);
      }
      return;
    }
    const n = this.x - this.startX;
    if (n <= T) {
      this.moveBar(n - T);
      const scale = 1 - 0.005 * n;
      if (scale > 1 && scale < 1.4) this.scaleHolder(scale);
    }
  }

  touchend(event: PointerEvent): void {
    if (this.startX < 0) return;
    const end = event.clientX;
    const start = this.startX;
    this.startX = -1;
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => (this.isTouching = false), TAP_GUARD_MS);
    const bar = this.barRef().nativeElement;
    this.renderer.setStyle(bar, 'transition', 'transform 200ms ease-out');
    this.renderer.setStyle(this.holderRef().nativeElement, 'transition', 'transform 150ms ease-out');
    const T = this.trashBtnSize;
    if (this.isOpen()) {
      if (end - start < T / 2 && start - end <= T) {
        this.moveBar(-T);
        this.pauseAnimation();
      } else if (start - end > T) {
        this.slideOut();
        return;
      } else {
        this.swipeBack();
      }
      this.scaleHolder(1);
      return;
    }
    if (start - end > T / 2) {
      this.isOpen.set(true);
      this.moveBar(-T);
      this.pauseAnimation();
    } else {
      this.moveBar(0);
    }
  }

  pauseAnimation(): void {
    this.marquees.label.animation?.pause();
    this.marquees.interpret.animation?.pause();
  }

  swipeBack(): void {
    this.x = -1;
    this.moveBar(0);
    this.marquees.label.animation?.play().catch(() => undefined);
    this.marquees.interpret.animation?.play().catch(() => undefined);
    this.isOpen.set(false);
  }

  /** The bar leaves to the left; once it is gone playback stops. */
  private slideOut(): void {
    const bar = this.barRef().nativeElement;
    let done = false;
    const finish = () => {
      if (done || this.destroyed) return;
      done = true;
      clearTimeout(this.slideOutTimer);
      this.cancel();
    };
    this.renderer.setStyle(bar, 'transition', 'transform 150ms ease-out');
    bar.addEventListener('transitionend', finish, { once: true });
    // Where no transition runs (nothing to move, reduced motion) the end still comes.
    this.slideOutTimer = setTimeout(finish, 400);
    this.renderer.setStyle(bar, 'transform', 'translateX(-100%)');
  }

  private moveBar(px: number): void {
    this.renderer.setStyle(this.barRef().nativeElement, 'transform', `translateX(${px}px)`);
  }

  private scaleHolder(scale: number): void {
    this.renderer.setStyle(this.holderRef().nativeElement, 'transform', `scale(${scale})`);
  }

  private lineElement(line: Line): HTMLElement | undefined {
    return (line === 'label' ? this.labelRef() : this.interpretRef())?.nativeElement;
  }

  private setAnimated(line: Line, animated: boolean): void {
    this.marquees[line].animated = animated;
    (line === 'label' ? this.labelAnimated : this.interpretAnimated).set(animated);
    this.barChangeDetector.markForCheck();
  }

  private destroyMarquee(line: Line): void {
    const marquee = this.marquees[line];
    clearTimeout(marquee.timer);
    marquee.timer = undefined;
    marquee.animation?.destroy();
    marquee.animation = undefined;
  }

  /** A line scrolls only when it is wider than the text block; it is measured 1 s after the change. */
  private startAnimation(line: Line): void {
    this.destroyMarquee(line);
    this.setAnimated(line, false);
    this.marquees[line].timer = setTimeout(() => {
      this.marquees[line].timer = undefined;
      const element = this.lineElement(line);
      if (!element || !element.textContent?.trim()) return;
      if (element.scrollWidth > this.textRef().nativeElement.clientWidth) {
        this.setAnimated(line, true);
        this.createAnimation(line);
      }
    }, MARQUEE_WAIT_MS);
  }

  /** One run, 20 ms per pixel of the line with its copy: half the line to the left by 60 % of the run. */
  private createAnimation(line: Line): void {
    this.destroyMarquee(line);
    const marquee = this.marquees[line];
    marquee.timer = setTimeout(() => {
      marquee.timer = undefined;
      const element = this.lineElement(line);
      if (!element) return;
      const width = element.scrollWidth;
      marquee.finished = false;
      marquee.animation = this.barAnimations
        .create()
        .addElement(element)
        .duration(MARQUEE_MS_PER_PX * width)
        .iterations(1)
        .keyframes([
          { offset: 0, transform: 'translateX(0)' },
          { offset: 0.6, transform: 'translateX(-50%)' },
          { offset: 1, transform: 'translateX(-50%)' },
        ])
        .onFinish(() => this.onMarqueeFinished(line));
      if (!this.isOpen()) marquee.animation.play().catch(() => undefined);
    }, MARQUEE_WAIT_MS);
  }

  /** A line whose run ended starts again, alone or, when the other line scrolls too, together with it. */
  private onMarqueeFinished(line: Line): void {
    if (this.destroyed) return;
    this.marquees[line].finished = true;
    const other = this.marquees[line === 'label' ? 'interpret' : 'label'];
    if (!other.animated) {
      this.startAnimation(line);
    } else if (other.finished) {
      this.startInterpretAnimation();
      this.startLabelAnimation();
    }
  }
}
