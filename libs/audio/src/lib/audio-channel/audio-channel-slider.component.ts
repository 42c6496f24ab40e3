/*
 * Turns the channel service's latest map of items into a row of tiles and keeps a Swiper instance
 * in step with the element that the template draws. A new map sets the channels signal, the
 * template redraws, and the effect then hands the drawn element to syncCarousel, which destroys,
 * updates or creates. Creation waits for the library, so it checks afterwards that its element is
 * still the drawn one.
 */
import {
  afterRenderEffect,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { CarouselLoaderService } from '@qel/ui';
import { Subscription } from 'rxjs';
import type { Swiper } from 'swiper/types';
import { MediaItem } from '../player/media-item';
import { AudioChannelService } from '../type-services/audio-channel.service';
import { ChannelPlayerComponent } from './channel-player.component';

/**
 * The carousel of web radio channels, one tile each, in the order of the channel object's keys. It is there only
 * while there is a channel; the carousel library comes in its own chunk on first use.
 */
@Component({
  selector: 'qel-audio-channel-slider',
  template: `
    @if (channels().length) {
      <div class="swiper" #carousel animate.enter="slider-in" animate.leave="slider-out">
        <div class="swiper-wrapper">
          @for (channel of channels(); track channel.id) {
            <div class="swiper-slide">
              <qel-channel-player [mediaItem]="channel" />
            </div>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './audio-channel-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChannelPlayerComponent],
})
export class AudioChannelSliderComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'AudioChannelSliderComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly channelService = inject(AudioChannelService);
  private readonly carousels = inject(CarouselLoaderService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly channels = signal<MediaItem[]>([]);
  private readonly carouselEl = viewChild<ElementRef<HTMLElement>>('carousel');
  private swiper?: Swiper;
  /**
   * Element whose library load is under way. syncCarousel compares the drawn element with it
   * before starting a creation, since a redraw can come during the load.
   */
  private creating?: HTMLElement;
  private destroyed = false;
  private subscription?: Subscription;

  constructor() {
    // After each drawing: a carousel for the element drawn, told about new slides, gone with the element.
    afterRenderEffect(() => {
      const element = this.carouselEl()?.nativeElement;
      // Read only to make the list a dependency: a channel added to a filled list leaves the
      // element the same, so the effect would not run again and update() would be missed.
      this.channels();
      untracked(() => this.syncCarousel(element));
    });
  }

  ngOnInit(): void {
    // Object.values keeps the key order: whole-number keys rising, then the others as inserted.
    this.subscription = this.channelService.mediaItemsSubject.subscribe((items) =>
      this.channels.set(Object.values(items ?? {})),
    );
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
    // The arguments are Swiper's deleteInstance and cleanStyles: the instance goes, its inline
    // styles stay on the elements.
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private syncCarousel(element: HTMLElement | undefined): void {
    // A list that empties and fills again gets a new element from the template, while the old
    // instance still holds the old one.
    if (this.swiper && this.swiper.el !== element) {
      this.swiper.destroy(true, false);
      this.swiper = undefined;
    }
    if (!element) return;
    if (this.swiper) {
      this.swiper.update();
      return;
    }
    if (this.creating !== element) void this.createCarousel(element);
  }

  private async createCarousel(element: HTMLElement): Promise<void> {
    this.creating = element;
    let kit;
    try {
      kit = await this.carousels.load();
    } catch (error) {
      console.warn(`${this.TAG} carousel`, error);
      return;
    } finally {
      // Cleared after a failed load too, so the next drawing tries again.
      this.creating = undefined;
    }
    // The list may have emptied or the component gone during the load; an instance made then would
    // sit on a removed element.
    if (this.destroyed || this.carouselEl()?.nativeElement !== element) return;
    this.swiper = new kit.Swiper(element, { slidesPerView: 'auto', spaceBetween: 0, virtual: false });
    debugLog(this, 'carousel', this.channels().length);
  }
}
