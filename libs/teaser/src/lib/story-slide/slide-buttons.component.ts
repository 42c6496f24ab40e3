import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MarbleBag, TeaserItem } from '@qel/core';
import { AudioChallengeButtonComponent, LikeComponent, PollButtonComponent } from '@qel/marble-bag';
import { ShareComponent, ShareConfig } from '@qel/ui';
import { SliderItem } from '../slider/slider';

/** The labels of a labelled strip; an unlabelled strip shows the icons alone. */
const LABELS = { challenge: 'Sprachnachricht', poll: 'Abstimmen', like: 'Like', share: 'Merken/Teilen' } as const;

/**
 * The button strip of a story slide: the audio challenge and the poll when the teaser's marble bags hold them, the
 * like button of its heartbeat bag and share. Its host lays no box of its own, so the buttons (and what the slide
 * puts after them) take part in the slide's own row or column. With `share-only` on the host the marble bag
 * buttons are hidden; with `grounded` each button lies on a dark round ground of its own, for slides without a
 * shade of their own behind the buttons.
 */
@Component({
  selector: 'qel-slide-buttons',
  template: `
    @if (audioChallengeMarbleBag(); as challenge) {
      <qel-audio-challenge-button
        class="marble challenge"
        [item]="item()"
        [marbleBag]="challenge"
        [sliderId]="sliderId()"
        [sliderItem]="sliderItem()"
        buttonVariant="transparent"
        color="secondary"
        [label]="labelled() ? labels.challenge : ''"
      />
    }
    @if (pollId() !== undefined) {
      <qel-poll-button
        class="marble poll"
        [item]="item()"
        [id]="pollId()"
        [sliderId]="sliderId()"
        [sliderItem]="sliderItem()"
        buttonVariant="transparent"
        color="secondary"
        [label]="labelled() ? labels.poll : ''"
      />
    }
    @if (heartBeatMarbleBag(); as heartbeat) {
      <qel-like
        class="marble like"
        [marbleBag]="heartbeat"
        [hostId]="item()?.id"
        buttonVariant="transparent"
        color="secondary"
        [label]="labelled() ? labels.like : ''"
      />
    }
    <qel-share
      [shareConfig]="shareConfig()"
      buttonVariant="transparent"
      color="secondary"
      [label]="labelled() ? labels.share : null"
    />
    <ng-content />
  `,
  styles: `
    @use '../media-teaser/button-ground' as ground;
    :host {
      display: contents;
    }
    :host(.grounded) .marble,
    :host(.grounded) qel-share {
      display: block;
      @include ground.button-ground(rgba(0, 0, 0, 0.45));
    }
    :host(.share-only) .marble {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioChallengeButtonComponent, PollButtonComponent, LikeComponent, ShareComponent],
})
export class SlideButtonsComponent {
  readonly TAG = 'SlideButtonsComponent';
  debug = false;

  readonly item = input<TeaserItem>();
  readonly audioChallengeMarbleBag = input<MarbleBag>();
  readonly pollId = input<string>();
  readonly sliderId = input('');
  readonly sliderItem = input<SliderItem>();
  readonly heartBeatMarbleBag = input<MarbleBag>();
  readonly shareConfig = input<ShareConfig>();
  /** The buttons carry their labels beside the icons. */
  readonly labelled = input(false);

  protected readonly labels = LABELS;
}
