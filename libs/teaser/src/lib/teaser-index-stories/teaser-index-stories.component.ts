import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonProgressBar } from '@qel/core';
import { ButtonComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { StorySlide } from '../story-slide/story-slide';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';

/**
 * The slide of a teaser that leads to an index page: "Hier geht weiter" opens that page as a stories page, at the
 * very start of the touch, so a swipe that begins on the link opens it as well.
 */
@Component({
  selector: 'qel-teaser-index-stories',
  templateUrl: '../story-slide/story-slide.html',
  styleUrls: ['../story-slide/story-slide.scss', './teaser-index-stories.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, IonProgressBar, SlideButtonsComponent, ImageComponent, ButtonComponent],
})
export class TeaserIndexStoriesComponent extends StorySlide {
  readonly TAG = 'TeaserIndexStoriesComponent';

  protected readonly linkLabel = 'Hier geht weiter';
  protected readonly linkKind = 'stories';
  protected readonly linkOnTouch = true;
  protected readonly withMinitext = true;
}
