/*
 * Draws the player screen of a podcast episode, with the series chip in the top bar and a layout
 * that depends on the theme. The start hook first fills the texts from the item handed over and
 * asks for its article, then subscribes to the podcast service, whose episodes replace the item
 * and its length. Chip and picture both lead to one method that opens the series page and closes
 * the modal. Closing goes through the base class, which lets the mini player show again before it
 * dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { debugLog, Helper, RouterService, IonContent } from '@qel/core';
import { ImageComponent, TopBarComponent } from '@qel/ui';
import { AudioScrubberComponent } from '../audio-scrubber/audio-scrubber.component';
import { AudioForward15Component } from '../audio-skip/audio-forward15.component';
import { AudioRewind15Component } from '../audio-skip/audio-rewind15.component';
import { AudioSpeedComponent } from '../audio-speed/audio-speed.component';
import { AudioTimeInfoComponent } from '../audio-time-info/audio-time-info.component';
import { AudioTimelineComponent } from '../audio-timeline/audio-timeline.component';
import { PodcastElementComponent } from '../podcast-element/podcast-element.component';
import { PodcastPlaypauseComponent } from '../podcast-playpause/podcast-playpause.component';
import { PodcastService } from '../podcast/podcast.service';
import { AudioArticleModal } from './audio-article-modal';
import { PlayerModalTextsComponent } from './player-modal-texts.component';

/**
 * The player screen of a podcast episode. It follows the episode the podcast service holds; its series chip and
 * its picture open the series page.
 */
@Component({
  selector: 'qel-podcast-player-modal',
  template: `
    <qel-top-bar variant="modalheader" [enableBack]="false">
      @if (mediaItem(); as media) {
        <qel-podcast-element
          class="series"
          role="link"
          tabindex="0"
          [mediaItem]="media"
          (click)="openPodcastRoute($event)"
          (keydown.enter)="openPodcastRoute($event)"
          animate.enter="fade-in"
          animate.leave="fade-out"
        />
      }
    </qel-top-bar>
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
          <div class="player-image">
            @if (firstImageOf(media.images); as image) {
              <!-- On the picture alone: the play/pause button over its edge keeps its own touches. -->
              <qel-image
                class="ion-activatable"
                [image]="image"
                variant="quadratmplus"
                [lightbox]="false"
                (touchstart)="openPodcastRoute($event)"
              />
            }
            @if (theme === 'varunde') {
              <div class="gradient"></div>
              <span class="image-title">{{ duration() }}</span>
            }
            <qel-podcast-playpause class="playpause variant3 big shadow" [mediaItem]="media" />
          </div>
          @if (theme === 'varunde') {
            <qel-audio-scrubber
              [mediaItem]="media"
              (positionUpdate)="positionUpdate($event)"
              (positionUpdateStart)="positionUpdateStart($event)"
              (positionUpdateEnd)="positionUpdateEnd($event)"
            />
            <qel-audio-time-info [mediaItem]="media" [forceDuration]="true" />
            <div class="controls">
              <qel-audio-rewind15 buttonVariant="alt" [mediaItem]="media" />
              <qel-audio-speed buttonVariant="alt" [mediaItem]="media" />
              <qel-audio-forward15 buttonVariant="alt" [mediaItem]="media" />
            </div>
          } @else {
            <div class="controls">
              <qel-audio-rewind15 [mediaItem]="media" />
              <qel-audio-speed [mediaItem]="media" />
              <qel-audio-forward15 [mediaItem]="media" />
            </div>
          }
          <qel-player-modal-texts [mediaItem]="media" [metaText]="metaText()" [shareConfig]="shareConfig" />
        </div>
      }
    </ion-content>
  `,
  styleUrl: './player-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AudioForward15Component,
    AudioRewind15Component,
    AudioScrubberComponent,
    AudioSpeedComponent,
    AudioTimeInfoComponent,
    AudioTimelineComponent,
    ImageComponent,
    IonContent,
    PodcastElementComponent,
    PodcastPlaypauseComponent,
    PlayerModalTextsComponent,
    TopBarComponent,
  ],
})
export class PodcastPlayerModalComponent extends AudioArticleModal {
  readonly TAG = 'PodcastPlayerModalComponent';

  private readonly podcasts = inject(PodcastService);
  private readonly router = inject(RouterService);

  /**
   * Called by the base class once the item signal is filled, which all the steps before the last
   * one read. The order matters: each step may overwrite what an earlier one has set.
   */
  protected start(): void {
    this.initItemTexts();
    // Has to run before the article is observed. If an article were delivered on subscribing, a
    // later call would replace its date and length with the bare date.
    this.initDateMeta();
    // Not awaited, so a slow or failed request holds up neither the drawing nor the subscriptions
    // below. A failure is only logged, and the meta line then keeps the item's own date.
    this.initArticle();
    this.observeArticleUpdates();
    // From here on the service decides which episode is shown; an episode it hands over at once
    // already replaces the one from the modal's data.
    this.observePodcast();
  }

  /** The episode the service holds replaces the shown one, at once and at every later selection. */
  observePodcast(): void {
    // Part of the base class's collection, so that episodes selected after the modal is closed no
    // longer reach it.
    this.subscriptions.add(
      this.podcasts.mediaItemSubject.subscribe((item) => {
        this.mediaItem.set(item);
        // The length is a text in a signal of its own and doesn't follow the item by itself, so it
        // is worked out again for each episode. A change from 64 to 3725 seconds gives 1:02:05; a
        // missing duration counts as 0.
        this.duration.set(this.playerService.formatTime(item.duration ?? 0));
      }),
    );
  }

  /** Opens the series page and closes the modal, without waiting for the page. */
  openPodcastRoute(event?: Event): void {
    // Keeps the click, key press or touch from also reaching handlers on the elements around the
    // chip or picture.
    event?.stopPropagation();
    const item = this.mediaItem();
    // Without the series' id or address there is no page to open, so the modal stays open and
    // nothing happens.
    if (!item?.hostJsonId || !item.hostJsonUrl) return;
    // The address becomes part of a route path, so its slashes must not remain:
    // "qel.example/content/x.json" turns into "qel.example|content|x.json". The item's artist
    // serves as the page's heading, as it carries the name of the series.
    this.router
      .openRoute({
        id: item.hostJsonId,
        u: `/get/podcast/${Helper.getRouteCompatibleUrl(item.hostJsonUrl)}`,
        h1: item.artist,
        type: 'podcast',
      })
      .catch((error: unknown) => debugLog(this, 'openPodcastRoute failed', error));
    // Runs right after the route call has been started, so the modal closes even if opening the
    // page fails later. No event is passed, since its propagation was stopped above.
    this.closeModal();
  }
}
