/*
 * Follows an audio element's events and turns them into one short text. `playing`, `pause` and
 * `ended` keep the `playing` flag, which decides whether `timeupdate` shows the running position
 * or the total length. The text is empty until a usable length or position is known, and the
 * template shows the skeleton for as long as it is.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
} from '@angular/core';
import { Environment, Helper, IonSkeletonText } from '@qel/core';
import { MessageMedia } from '../message/message';

/**
 * One list for adding and removing, so no handler is left behind.
 */
const FOLLOWED = ['playing', 'pause', 'ended', 'timeupdate', 'loadedmetadata'] as const;

/** The time of a voice message: its length, counting up in whole seconds while it plays; a skeleton until known. */
@Component({
  selector: 'qel-message-audio-time-info',
  template: `
    @if (timeInfo()) {
      <span class="time">{{ timeInfo() }}</span>
    } @else {
      <ion-skeleton-text [animated]="true" />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 50px;
      flex: none;
      font-size: 13px;
    }
    ion-skeleton-text {
      height: 20px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class MessageAudioTimeInfoComponent implements AfterViewInit, OnDestroy {
  readonly TAG = 'MessageAudioTimeInfoComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly media = input<MessageMedia>();
  readonly audio = input<HTMLAudioElement>();

  readonly timeInfo = signal('');
  playing = false;
  /**
   * Taken from the input once the view exists and kept, so that `ngOnDestroy` removes the handlers
   * from the same element that received them.
   */
  private followed?: HTMLAudioElement;

  private readonly onEvent = (event: Event) => {
    const audio = this.followed;
    if (!audio) return;
    switch (event.type) {
      case 'playing':
        this.playing = true;
        break;
      case 'pause':
      case 'ended':
        this.playing = false;
        this.showDuration();
        break;
      case 'timeupdate':
        // A `timeupdate` also comes from a seek on a stopped element, such as the jump back to the
        // start, and must show the length then. While playing, position 0 changes nothing, so the
        // length stays until the count begins instead of flashing 00:00.
        if (!this.playing) this.showDuration();
        else if (audio.currentTime > 0) this.timeInfo.set(Helper.seconds2mmss(Math.round(audio.currentTime)));
        break;
      case 'loadedmetadata':
        this.showDuration();
    }
  };

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
    this.followed = this.audio();
    for (const name of FOLLOWED) this.followed?.addEventListener(name, this.onEvent);
  }

  ngOnDestroy(): void {
    for (const name of FOLLOWED) this.followed?.removeEventListener(name, this.onEvent);
    this.followed = undefined;
  }

  /** The recorder's length where the message has one, else the element's; otherwise the text stays. */
  private showDuration(): void {
    const known = this.media()?.metaData?.duration;
    const element = this.followed?.duration;
    // Before its metadata is loaded an element reports NaN, and for a stream of unknown length
    // Infinity; neither passes `isFinite`. A length of 0 from the recorder does count as known.
    const seconds =
      typeof known === 'number' && Number.isFinite(known)
        ? known
        : element !== undefined && Number.isFinite(element)
          ? element
          : undefined;
    // Rounded to whole seconds before formatting: 65.4 becomes 65 and shows as 01:05.
    if (seconds !== undefined) this.timeInfo.set(Helper.seconds2mmss(Math.round(seconds)));
  }
}
