/*
 * Puts the audio widgets on one page, all driven by a single media item held in a signal. On start
 * the page has the item built for the demo file, and the callback stores it in the signal. Until
 * then the template leaves out the controls, while the headings and the channel slider show at
 * once. The scrubber doesn't know the time display: the template passes its position events to
 * `update` and its start and end events to `isScrubbing`, so the shown time can follow the drag.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ArticleService, debugLog, Environment, IonContent } from '@qel/core';
import { AudioChannelSliderComponent } from '../audio-channel/audio-channel-slider.component';
import { AudioPlaybackOutputComponent } from '../audio-playback-output/audio-playback-output.component';
import { AudioPlaypauseComponent } from '../audio-playpause/audio-playpause.component';
import { AudioScrubberComponent } from '../audio-scrubber/audio-scrubber.component';
import { AudioForward15Component } from '../audio-skip/audio-forward15.component';
import { AudioRewind15Component } from '../audio-skip/audio-rewind15.component';
import { AudioSpeedComponent } from '../audio-speed/audio-speed.component';
import { AudioTimeInfoComponent } from '../audio-time-info/audio-time-info.component';
import { AudioTimelineComponent } from '../audio-timeline/audio-timeline.component';
import { MediaItem } from '../player/media-item';
import { playableMediaItem } from '../player/playable-media-item';

/** The demo audio the page plays. */
export const AUDIO_QA_FILE = 'qel1-20260112-deichwalzer.mp3';

/** The audio control widgets side by side on one demo audio, and the web radio channels. */
@Component({
  selector: 'qel-audio-qa',
  template: `
    <ion-content class="ion-padding">
      <h2>Audio-Bedienelemente</h2>
      @if (mediaItem(); as item) {
        <section class="controls">
          <qel-audio-playpause [mediaItem]="item" variant="timeInfo" />
          <qel-audio-time-info #timeInfo [mediaItem]="item" [forceDuration]="true" />
          <qel-audio-scrubber
            [mediaItem]="item"
            (positionUpdate)="timeInfo.update($event)"
            (positionUpdateStart)="timeInfo.isScrubbing.set($event)"
            (positionUpdateEnd)="timeInfo.isScrubbing.set($event)"
          />
          <qel-audio-timeline [mediaItem]="item" [scrubber]="true" [pointer]="true" />
          <div class="row">
            <qel-audio-rewind15 [mediaItem]="item" buttonVariant="alt" />
            <qel-audio-speed [mediaItem]="item" buttonVariant="alt" />
            <qel-audio-forward15 [mediaItem]="item" buttonVariant="alt" />
          </div>
          <qel-audio-playback-output buttonVariant="outline" />
        </section>
      }
      <h2>Webradios</h2>
      <qel-audio-channel-slider />
    </ion-content>
  `,
  styles: `
    .controls {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .row {
      display: flex;
      gap: 8px;
    }
    qel-audio-timeline {
      --background-color: #ccc;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    AudioPlaypauseComponent,
    AudioTimeInfoComponent,
    AudioScrubberComponent,
    AudioTimelineComponent,
    AudioRewind15Component,
    AudioSpeedComponent,
    AudioForward15Component,
    AudioPlaybackOutputComponent,
    AudioChannelSliderComponent,
  ],
})
export class AudioQaPage implements OnInit {
  readonly TAG = 'AudioQaPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);

  protected readonly mediaItem = signal<MediaItem | undefined>(undefined);

  ngOnInit(): void {
    // Not awaited, so the page renders first and the controls follow. The builder gets the
    // resolved address, and an absent one becomes an empty string because the item's `url` is a
    // string. The duration is given in seconds, like that of other media items. A failure is only
    // logged; if it comes before the callback, the signal stays undefined and the controls stay
    // hidden.
    playableMediaItem(
      this.articles,
      { filename: AUDIO_QA_FILE },
      (_file, url) => ({
        id: 'audio-qa',
        jsonUrl: '',
        type: 'audio',
        player: 'audio',
        station: this.env.config.station,
        url: url ?? '',
        title: 'Der Deichwalzer',
        position: 0,
        duration: 22,
      }),
      (item) => this.mediaItem.set(item),
    ).catch((error: unknown) => debugLog(this, 'playableMediaItem failed', error));
  }
}
