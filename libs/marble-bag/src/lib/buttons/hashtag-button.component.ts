import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActionSheetButton } from '@ionic/core/components';
import { debugLog, Environment, Marble, MarbleBag, ActionSheetController, AnimationController } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';
import { SlidePlayback } from './slide-playback';

/**
 * The hashtags of a slide: a button for the first tag and, with more, "Mehr", which lists them all in a sheet;
 * choosing one opens its hashtag page. Not offered in "release" builds. Unlike the other components it adds no
 * theme class to itself: the slide styles it.
 */
@Component({
  selector: 'qel-hashtag-button',
  template: `@if (allowed) {
    @if (firstMarble(); as first) {
      <qel-button class="hashtag" [label]="hashTagLabel(first)" icon="share" (touchstart)="hashTag($event, first)" />
    }
    @if (hasHashTags()) {
      <qel-button class="more" label="Mehr" (touchstart)="presentHashtagActionSheet($event)" />
    }
  }`,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class HashtagButtonComponent {
  readonly TAG = 'HashtagButtonComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBagService = inject(MarbleBagService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly animations = inject(AnimationController);
  private readonly slides = inject(SlidePlayback);

  /** The "hashtags" bag: one marble per tag, each with its page's link in `route`. */
  readonly marbleBag = input<MarbleBag>();
  /** The stories slider's id; with `sliderItem` the slide is paused while the sheet is open. */
  readonly sliderId = input<string>();
  readonly sliderItem = input<unknown>();
  /** Accepted from the slides; not read. */
  readonly hostId = input<string>();

  /** Fixed when the button is made. */
  readonly allowed = this.env.config.mode !== 'release';

  private readonly marbles = computed(() => {
    const marbles = this.marbleBag()?.marbles;
    return Array.isArray(marbles) ? marbles : [];
  });
  protected readonly firstMarble = computed(() => this.marbles()[0]);
  readonly hasHashTag = computed(() => this.marbles().length > 0);
  readonly hasHashTags = computed(() => this.marbles().length > 1);

  protected hashTagLabel(marble: Marble): string {
    return `#${typeof marble['tag'] === 'string' ? marble['tag'] : ''}`;
  }

  /** Throws the tag's marble, which opens its page; not awaited. The start of the touch goes on to the slide. */
  hashTag(event: Event | undefined, marble: Marble | undefined): void {
    const bag = this.marbleBag();
    if (!bag || !marble) return;
    if (event) this.pulse(event.currentTarget);
    this.marbleBagService
      .throw(marble, bag)
      .catch((error: unknown) => debugLog(this, 'hashTag failed', marble['tag'], error));
  }

  /** Resolves once the sheet has closed, by an entry or beside it. */
  async presentHashtagActionSheet(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (event) this.pulse(event.currentTarget);
    const buttons: ActionSheetButton[] = this.marbles().map((marble) => ({
      text: this.hashTagLabel(marble),
      handler: () => {
        debugLog(this, 'chosen', marble['tag']);
        this.hashTag(undefined, marble);
      },
    }));
    buttons.push({ text: 'Schliessen', role: 'cancel', handler: () => debugLog(this, 'closed') });
    const slide = this.sliderId() && this.sliderItem() ? this.sliderItem() : undefined;
    try {
      const sheet = await this.actionSheets.create({ header: 'Hashtags', buttons });
      await sheet.present();
      if (slide) this.slides.pauseSliderItem(slide);
      const { role } = await sheet.onDidDismiss();
      if (slide) this.slides.playSliderItem(slide);
      debugLog(this, 'sheet closed', role);
    } catch (error) {
      debugLog(this, 'sheet failed', error);
    }
  }

  private pulse(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    try {
      this.animations
        .create()
        .addElement(target)
        .duration(250)
        .iterations(1)
        .keyframes([
          { offset: 0, opacity: '1', transform: 'scale(1)' },
          { offset: 0.6, opacity: '0', transform: 'scale(1.3)' },
          { offset: 0.61, transform: 'scale(1)' },
          { offset: 1, opacity: '1' },
        ])
        .play()
        .catch((error: unknown) => debugLog(this, 'pulse failed', error));
    } catch (error) {
      debugLog(this, 'pulse failed', error);
    }
  }
}
