/*
 * Draws the player screen of one audio file in two layouts, chosen by the theme: "orlani" gets a
 * vertical timeline beside the content, "varunde" a scrubber with a time info below the picture.
 * The item comes from the data handed to the modal, and the inherited methods derive the length,
 * share record and meta line from it. Scrubber events run through the inherited position methods
 * to the time info, which exists only in the "varunde" layout. A click on the top bar closes the
 * modal through the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@qel/core';
import { ImageComponent, TopBarComponent } from '@qel/ui';
import { AudioPlaypauseComponent } from '../audio-playpause/audio-playpause.component';
import { AudioScrubberComponent } from '../audio-scrubber/audio-scrubber.component';
import { AudioForward15Component } from '../audio-skip/audio-forward15.component';
import { AudioRewind15Component } from '../audio-skip/audio-rewind15.component';
import { AudioSpeedComponent } from '../audio-speed/audio-speed.component';
import { AudioTimeInfoComponent } from '../audio-time-info/audio-time-info.component';
import { AudioTimelineComponent } from '../audio-timeline/audio-timeline.component';
import { AudioArticleModal } from './audio-article-modal';
import { PlayerModalTextsComponent } from './player-modal-texts.component';

/** The player screen of a single audio; it shows the item it was opened with for its whole life. */
@Component({
  selector: 'qel-audio-player-modal',
  template: `
    <qel-top-bar variant="modal" title="Audio" (click)="closeModal($event)" />
    @if (theme === 'orlani' && mediaItem(); as media) {
      <qel-audio-timeline
        class="side-timeline"
        [mediaItem]="media"
        [scrubber]="true"
        [pointer]="true"
        alignment="vertical"
      />
    }
    <ion-content [class.with-timeline]="theme === 'orlani'">
      @if (mediaItem(); as media) {
        <div class="player-block" animate.enter="fade-in" animate.leave="fade-out">
          <div class="player-image" [class.ion-activatable]="theme === 'varunde'">
            @if (firstImageOf(media.images); as image) {
              <qel-image [image]="image" variant="quadratmplus" [lightbox]="false" />
            }
            @if (theme === 'varunde') {
              <div class="gradient"></div>
              <qel-audio-playpause class="playpause variant3 big shadow" [mediaItem]="media" />
              <span class="image-title">{{ duration() }}</span>
            } @else {
              <qel-audio-playpause class="playpause" [mediaItem]="media" />
            }
          </div>
          @if (theme === 'varunde') {
            <qel-audio-scrubber
              [mediaItem]="media"
              (positionUpdate)="positionUpdate($event)"
              (positionUpdateStart)="positionUpdateStart($event)"
              (positionUpdateEnd)="positionUpdateEnd($event)"
            />
            <qel-audio-time-info [mediaItem]="media" [forceDuration]="true" />
          }
          <div class="controls">
            <qel-audio-rewind15 buttonVariant="alt" [mediaItem]="media" />
            <qel-audio-speed class="small" buttonVariant="alt" [mediaItem]="media" />
            <qel-audio-forward15 buttonVariant="alt" [mediaItem]="media" />
          </div>
          <qel-player-modal-texts [mediaItem]="media" [metaText]="metaText()" [shareConfig]="shareConfig" />
        </div>
      }
    </ion-content>
  `,
  styleUrl: './player-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AudioForward15Component,
    AudioPlaypauseComponent,
    AudioRewind15Component,
    AudioScrubberComponent,
    AudioSpeedComponent,
    AudioTimeInfoComponent,
    AudioTimelineComponent,
    ImageComponent,
    IonContent,
    PlayerModalTextsComponent,
    TopBarComponent,
  ],
})
export class AudioPlayerModalComponent extends AudioArticleModal {
  readonly TAG = 'AudioPlayerModalComponent';

  /**
   * Runs inside ngOnInit, after the base class has filled the item signal; each of the three steps
   * reads that signal, so none of them may run earlier. No service is followed here, which is why
   * the item stays the same.
   */
  protected start(): void {
    // The share record is a plain field, not a signal, so it has to be set before the first
    // drawing, as it is here. An item without a duration counts as 0 seconds.
    this.initItemTexts();
    // The request isn't awaited, so the subscription below is made in the same run and is in place
    // for an answer that arrives later. For an item without an id both steps do nothing, and the
    // meta line stays empty.
    this.initArticle();
    this.observeArticleUpdates();
  }
}
