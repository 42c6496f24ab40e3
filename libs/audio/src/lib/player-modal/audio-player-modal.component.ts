import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ImageComponent, ShareComponent, TopBarComponent } from '@qel/ui';
import { AudioPlaypauseComponent } from '../audio-playpause/audio-playpause.component';
import { AudioArticleModal } from './audio-article-modal';

/** The player screen of a single audio; it shows the item it was opened with for its whole life. */
@Component({
  selector: 'qel-audio-player-modal',
  template: `
    <!-- The whole bar closes the sheet, as its close button does. -->
    <qel-top-bar variant="modal" title="Audio" (click)="closeModal($event)" />
    <ion-content>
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
          <span class="meta">{{ metaText() }}</span>
          <h1 class="title">{{ media.title }}</h1>
          <span class="artist">{{ media.artist }}</span>
          <div class="add-ons">
            <qel-share buttonVariant="outline" [shareConfig]="shareConfig" />
          </div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './player-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioPlaypauseComponent, ImageComponent, IonContent, ShareComponent, TopBarComponent],
})
export class AudioPlayerModalComponent extends AudioArticleModal {
  readonly TAG = 'AudioPlayerModalComponent';

  protected start(): void {
    this.initItemTexts();
    this.initArticle();
    this.observeArticleUpdates();
  }
}
