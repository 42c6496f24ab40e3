/*
 * Configures the shared story slide for article teasers: the template and the behaviour come from
 * StorySlide, and this subclass only supplies the constants that differ. Its own stylesheet is
 * listed after the shared one, so at equal specificity its rules win.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonProgressBar } from '@qel/core';
import { ButtonComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { StorySlide } from '../story-slide/story-slide';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';

/** The slide of a teaser that leads to an article: "Zum Artikel" opens it on a completed tap. */
@Component({
  selector: 'qel-teaser-story-stories',
  templateUrl: '../story-slide/story-slide.html',
  styleUrls: ['../story-slide/story-slide.scss', './teaser-story-stories.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, IonProgressBar, SlideButtonsComponent, ImageComponent, ButtonComponent],
})
export class TeaserStoryStoriesComponent extends StorySlide {
  readonly TAG = 'TeaserStoryStoriesComponent';

  protected readonly linkLabel = 'Zum Artikel';
  protected readonly linkKind = undefined;
  /**
   * The shared template reads these fields, so a renamed field must be renamed there too.
   */
  protected readonly linkOnTouch = false;
  protected readonly withMinitext = false;
}
