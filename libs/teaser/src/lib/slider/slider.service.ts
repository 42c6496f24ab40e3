import { inject, Injectable } from '@angular/core';
import { debugLog, SystemConfigAccessService } from '@qel/core';
import { VideoService } from '@qel/video';
import { BehaviorSubject } from 'rxjs';
import { Slider, SliderElementState, SliderItem, SliderSilenceState } from './slider';

/** Pause between two attempts to register a slide whose slider is not there yet. */
const ITEM_RETRY_MS = 500;
/** Pause between two attempts of a report whose slider or slide is not registered yet. */
const REPORT_RETRY_MS = 100;
/** No registration or report waits longer than this for what it needs. */
const RETRY_LIMIT_MS = 10_000;
/** The first story counts as loaded at the latest this long after its video started loading. */
const FIRST_VIDEO_WAIT_MS = 5_000;

type ReportKind = 'transitionEnd' | 'slideChange';

/** A report that waits for its slider or slide. */
interface PendingReport {
  readonly itemId: string;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** A slide registration that waits for its slider. */
interface PendingItem {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly reject: (reason: Error) => void;
}

/**
 * The one registry of the stories carousels and their slides. The groups register their carousels and report
 * slide changes and finished transitions; the slides register themselves and learn from the channels whether
 * they are active and whether their slider is silent. Slides never move the carousel themselves: they ask here.
 * While `disableAutoSlide` is set (a QA switch, never stored) they stay where they are, and only the user's
 * swipes move.
 */
@Injectable({ providedIn: 'root' })
export class SliderService {
  readonly TAG = 'SliderService';
  debug = false;

  private readonly videoService = inject(VideoService);
  private readonly systemConfig = inject(SystemConfigAccessService);

  /** Slider id → its registration; a new registration of an id replaces the old one. */
  readonly sliders = new Map<string, Slider>();
  /** Duration in milliseconds of every move this service makes. */
  readonly slideSpeed = 450;
  disableAutoSlide = false;

  currentId: string | undefined;
  currentItem: SliderItem | undefined;

  readonly activeElementSubject = new BehaviorSubject<SliderElementState | undefined>(undefined);
  readonly inactiveElementSubject = new BehaviorSubject<SliderElementState | undefined>(undefined);
  readonly silenceSubject = new BehaviorSubject<SliderSilenceState | undefined>(undefined);
  /** A latch for the whole app run: true once the first slide of a slider has registered. */
  readonly storyLoadedSubject = new BehaviorSubject<boolean>(false);

  /** Slider id → its one waiting report; a newer report of the slider replaces it. */
  private readonly pendingReports = new Map<string, PendingReport>();
  private readonly pendingItems = new Map<SliderItem, PendingItem>();

  /** Stores the registration; the slides registered under an earlier one of the same id carry over. */
  init(slider: Slider): void {
    const earlier = this.sliders.get(slider.id);
    if (earlier?.items && !slider.items) slider.items = earlier.items;
    this.sliders.set(slider.id, slider);
    debugLog(this, 'init', slider.id);
  }

  /**
   * Registers a slide; resolves true once it is stored and, for a video slide, its source is set. While its
   * slider is missing it tries again every 500 ms; it rejects with "no slider" after 10 s and with "removed"
   * when the slide is removed before.
   */
  initSliderItem(sliderId: string, item: SliderItem): Promise<true> {
    this.cancelPendingItem(item);
    const startedAt = Date.now();
    return new Promise<void>((resolve, reject) => {
      const attempt = () => {
        this.pendingItems.delete(item);
        if (this.sliders.has(sliderId)) return resolve();
        if (Date.now() - startedAt >= RETRY_LIMIT_MS) return reject(new Error('no slider'));
        this.pendingItems.set(item, { timer: setTimeout(attempt, ITEM_RETRY_MS), reject });
      };
      attempt();
    }).then(() => this.storeItem(sliderId, item));
  }

  /** Forgets a slide (and its video element); a registration or report still waiting for it ends. */
  removeSliderItem(sliderId: string, item: SliderItem): void {
    this.cancelPendingItem(item, 'removed');
    const pending = this.pendingReports.get(sliderId);
    if (pending?.itemId === item.id) this.cancelPendingReport(sliderId);
    const slider = this.sliders.get(sliderId);
    if (!slider?.items?.has(item.id)) return;
    if (item.video?.element) this.videoService.remove(item.video.element);
    slider.items.delete(item.id);
    debugLog(this, 'removeSliderItem', sliderId, item.id);
  }

  /** The slide `itemId` is the current one and becomes active. */
  transitionEnd(sliderId: string, itemId: string): void {
    this.report('transitionEnd', sliderId, itemId, Date.now());
  }

  /** The slide `itemId` is being left: until its transition ends it stays the current one, as inactive. */
  slideChange(sliderId: string, itemId: string): void {
    this.report('slideChange', sliderId, itemId, Date.now());
  }

  slideNext(sliderId: string): void {
    if (this.disableAutoSlide) return;
    this.sliders.get(sliderId)?.carouselInstance?.slideNext(this.slideSpeed);
  }

  slidePrev(sliderId: string): void {
    if (this.disableAutoSlide) return;
    this.sliders.get(sliderId)?.carouselInstance?.slidePrev(this.slideSpeed);
  }

  /** Stores and publishes the slider's silence; going audible pauses a video in picture-in-picture first. */
  setSilence(sliderId: string, silence: boolean): void {
    const slider = this.sliders.get(sliderId);
    if (!slider) return;
    if (!silence) this.videoService.pausePictureInPictureVideo();
    slider.silence = silence;
    this.silenceSubject.next({ sliderId, silence });
  }

  toggleSilence(sliderId: string): void {
    if (!this.sliders.has(sliderId)) return;
    this.setSilence(sliderId, !this.isSilent(sliderId));
  }

  /** True for an unknown slider. */
  isSilent(sliderId: string): boolean {
    const slider = this.sliders.get(sliderId);
    return slider ? slider.silence !== false : true;
  }

  getCurrentItemId(): string | undefined {
    return this.currentItem?.id;
  }

  /** The current slide becomes active again; silence stays as it is. */
  play(): void {
    if (this.currentId === undefined || !this.currentItem) return;
    this.activeElementSubject.next({ sliderId: this.currentId, item: this.currentItem });
    debugLog(this, 'play', this.currentId, this.currentItem.id);
  }

  /** Every slider falls silent, then the empty item is published as active, which halts the counting slides. */
  pause(): void {
    for (const id of this.sliders.keys()) this.setSilence(id, true);
    this.activeElementSubject.next({ sliderId: this.currentId ?? '', item: { id: '', element: undefined } });
    debugLog(this, 'pause', this.currentId);
  }

  playSliderItem(item: SliderItem | undefined): void {
    item?.video?.element?.play()?.catch((error: unknown) => debugLog(this, 'playSliderItem', item.id, error));
  }

  pauseSliderItem(item: SliderItem | undefined): void {
    item?.video?.element?.pause();
  }

  private async storeItem(sliderId: string, item: SliderItem): Promise<true> {
    const slider = this.sliders.get(sliderId)!;
    slider.items ??= new Map();
    slider.items.set(item.id, item);
    debugLog(this, 'initSliderItem', sliderId, item.id);
    if (slider.items.size <= 1) this.latchFirstStory(item);
    if (!item.video) return true;
    const video = item.video;
    const key = video.format === 'portrait' ? 'systemMediapathMp4Portrait' : 'systemMediapathMp4hi';
    const urlTemplate = await this.systemConfig.getSystemConfig(key);
    try {
      await this.videoService.initVideo(video.element, {
        autoPlay: slider.autoPlay,
        forceUrl: video.forceUrl,
        filename: video.filename,
        urlTemplate,
        formats: video.formats,
      });
    } catch (error) {
      debugLog(this, 'initSliderItem video', item.id, error);
    }
    video.element.load();
    return true;
  }

  /** A first video opens the latch at its first frame, its failure or after 5 s, whichever comes first. */
  private latchFirstStory(item: SliderItem): void {
    if (this.storyLoadedSubject.value) return;
    const element = item.video?.element;
    if (!element) return this.storyLoadedSubject.next(true);
    const open = () => {
      clearTimeout(timer);
      element.removeEventListener('loadeddata', open);
      element.removeEventListener('error', open);
      if (!this.storyLoadedSubject.value) this.storyLoadedSubject.next(true);
    };
    const timer = setTimeout(open, FIRST_VIDEO_WAIT_MS);
    element.addEventListener('loadeddata', open, { once: true });
    element.addEventListener('error', open, { once: true });
  }

  private report(kind: ReportKind, sliderId: string, itemId: string, startedAt: number): void {
    this.cancelPendingReport(sliderId);
    const item = this.sliders.get(sliderId)?.items?.get(itemId);
    if (!item) {
      if (Date.now() - startedAt >= RETRY_LIMIT_MS) return debugLog(this, `${kind} gave up`, sliderId, itemId);
      const timer = setTimeout(() => this.report(kind, sliderId, itemId, startedAt), REPORT_RETRY_MS);
      this.pendingReports.set(sliderId, { itemId, timer });
      return;
    }
    this.currentId = sliderId;
    this.currentItem = item;
    const subject = kind === 'transitionEnd' ? this.activeElementSubject : this.inactiveElementSubject;
    subject.next({ sliderId, item });
    debugLog(this, kind, sliderId, itemId);
  }

  private cancelPendingReport(sliderId: string): void {
    const pending = this.pendingReports.get(sliderId);
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pendingReports.delete(sliderId);
  }

  private cancelPendingItem(item: SliderItem, reason?: string): void {
    const pending = this.pendingItems.get(item);
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pendingItems.delete(item);
    if (reason) pending.reject(new Error(reason));
  }
}
