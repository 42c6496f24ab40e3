import { AfterViewInit, Directive, ElementRef, signal, ViewChild } from '@angular/core';
import { debugLog } from '@qel/core';
import { StorySlideBase } from './story-slide-base';

/** A slide's time in ms. */
const SLIDE_TIMEOUT_MS = 15_000;
/** The timer's tick in ms. */
const PROGRESS_INTERVAL_MS = 50;

/**
 * The index and story slides: registered once the view exists, they count their 15 s while the service names them
 * active (holding while a modal is open, halting at a touch), then ask for the next slide. Their background is a
 * gradient of the picture's own colours.
 */
@Directive()
export abstract class StorySlide extends StorySlideBase implements AfterViewInit {
  @ViewChild('wrapper') wrapper?: ElementRef<HTMLElement>;

  protected abstract readonly linkLabel: string;
  /** The route kind the link opens with; none for the default. */
  protected abstract readonly linkKind: string | undefined;
  /** The link reacts to the start of a touch, not to a completed tap. */
  protected abstract readonly linkOnTouch: boolean;
  protected abstract readonly withMinitext: boolean;

  readonly slideTimeout = SLIDE_TIMEOUT_MS;
  readonly progressInterval = PROGRESS_INTERVAL_MS;
  slidePaused = false;

  readonly background = signal<string | undefined>(undefined);

  private timer: ReturnType<typeof setInterval> | undefined;

  ngAfterViewInit(): void {
    this.addThemeClass();
    this.register({ id: String(this.item?.id ?? ''), element: this.wrapper?.nativeElement }, () => this.listen());
    this.fixOverlayElementsVisibility();
  }

  override ngOnDestroy(): void {
    this.stopTimer();
    super.ngOnDestroy();
  }

  /** A touch anywhere on the slide halts it until it is activated again; the like button keeps its touches. */
  touchStart(): void {
    this.stopTimer();
  }

  /** Plays the 250 ms tap animation on the link, then opens it. */
  protected openLink(event: Event, kind?: string): void {
    const target = event.currentTarget;
    if (target instanceof HTMLElement) this.animateClick(target);
    if (!this.item) return;
    const opening = kind ? this.router.openRoute(this.item, kind) : this.router.openRoute(this.item);
    opening.catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  protected override applyBackground(gradient: string): void {
    this.background.set(gradient);
  }

  private listen(): void {
    this.subscriptions.push(
      this.slider.activeElementSubject.subscribe((value) => {
        if (value?.sliderId === this.sliderId && value.item.id === this.sliderItem?.id) this.activate();
        else this.deactivate();
      }),
      this.modals.$activeSubject.subscribe((modal) => {
        if (this.active()) this.slidePaused = !!modal;
      }),
    );
  }

  private activate(): void {
    this.active.set(true);
    this.progress.set(0);
    this.startTimer();
    this.fixOverlayElementsVisibility();
    debugLog(this, 'activate', this.sliderItem?.id);
  }

  private deactivate(): void {
    this.active.set(false);
    this.progress.set(0);
    this.stopTimer();
  }

  private startTimer(): void {
    if (this.timer !== undefined) return;
    this.progress.set(0);
    this.timer = setInterval(() => this.tick(), this.progressInterval);
  }

  private stopTimer(): void {
    this.progress.set(0);
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.slidePaused) return;
    this.progress.update((progress) => progress + this.progressInterval / this.slideTimeout);
    if (this.progress() < 1) return;
    // Deactivated first, so that the arriving slide finds no other slide counting.
    this.deactivate();
    this.slider.slideNext(this.sliderId);
  }
}
