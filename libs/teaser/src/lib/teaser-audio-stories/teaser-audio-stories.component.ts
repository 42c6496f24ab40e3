/*
 * Reuses the podcast slide's template, styles and logic for a single audio, replacing the way the
 * media item is built and switching the podcast link off. Angular does not inherit `imports`, so
 * the list here has to cover what the borrowed template uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonProgressBar } from '@qel/core';
import { audioMediaItem, AudioTimelineComponent } from '@qel/audio';
import { ButtonComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { SlideButtonsComponent } from '../story-slide/slide-buttons.component';
import { SliderSilenceToggleComponent } from '../slider/slider-silence-toggle.component';
import { TeaserPodcastAudioStoriesComponent } from '../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component';

/** The slide of a single audio: the podcast slide's behaviour, its item the single-audio service's, no series link. */
@Component({
  selector: 'qel-teaser-audio-stories',
  templateUrl: '../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component.html',
  styleUrl: '../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    IonProgressBar,
    ImageComponent,
    ButtonComponent,
    SlideButtonsComponent,
    SliderSilenceToggleComponent,
    AudioTimelineComponent,
  ],
})
export class TeaserAudioStoriesComponent extends TeaserPodcastAudioStoriesComponent {
  override readonly TAG = 'TeaserAudioStoriesComponent';
  protected override readonly withPodcastLink = false;

  /**
   * Gives the inherited `loadAudio` a builder that receives the item and its audio address;
   * changing what is played for this slide means changing this callback.
   */
  override initAudio(): void {
    this.loadAudio((item, url) => audioMediaItem(item, this.env, url));
  }
}
