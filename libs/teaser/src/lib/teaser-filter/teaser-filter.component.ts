/*
 * Gives the story teaser a second selector and stylesheet while class logic and template stay
 * shared, so a change to either shows here too. Angular doesn't inherit `imports`, so this list
 * must cover what the shared template uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AudioChallengeButtonComponent, PollButtonComponent, VideoChallengeButtonComponent } from '@qel/marble-bag';
import { IconComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/** The story teaser's card and tap, with a stylesheet of its own. */
@Component({
  selector: 'qel-teaser-filter',
  templateUrl: '../teaser-story/teaser-story.component.html',
  styleUrl: './teaser-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    ImageComponent,
    IconComponent,
    AudioChallengeButtonComponent,
    PollButtonComponent,
    VideoChallengeButtonComponent,
  ],
})
export class TeaserFilterComponent extends TeaserStoryComponent {
  override readonly TAG: string = 'TeaserFilterComponent';
}
