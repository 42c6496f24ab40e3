/*
 * Gathers the library's standalone components into one NgModule, so that a consumer built on
 * modules gets them with a single import. COMPONENTS is spread into both `imports` and `exports`:
 * Angular lets a module export a standalone component only if the module imports it too, and the
 * shared list keeps the two in step when a component is added or dropped. LiveShowModule is handed
 * on in the same way. CommonModule is imported but not exported, so a consumer whose own templates
 * use its directives has to import it itself. The module has no declarations or providers of its
 * own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { LiveShowModule } from '@qel/playlist';
import { AudioChannelSliderComponent } from './audio-channel/audio-channel-slider.component';
import { AudioChannelComponent } from './audio-channel/audio-channel.component';
import { ChannelPlayerComponent } from './audio-channel/channel-player.component';
import { AudioLivestreamPlaypauseComponent } from './audio-livestream-playpause/audio-livestream-playpause.component';
import { AudioPlaybackOutputComponent } from './audio-playback-output/audio-playback-output.component';
import { AudioPlaypauseComponent } from './audio-playpause/audio-playpause.component';
import { AudioScrubberComponent } from './audio-scrubber/audio-scrubber.component';
import { AudioForward15Component } from './audio-skip/audio-forward15.component';
import { AudioRewind15Component } from './audio-skip/audio-rewind15.component';
import { AudioSpeedComponent } from './audio-speed/audio-speed.component';
import { AudioTimeInfoComponent } from './audio-time-info/audio-time-info.component';
import { AudioTimelineComponent } from './audio-timeline/audio-timeline.component';
import { BookmarkButtonComponent } from './bookmark/bookmark-button.component';
import { ChannelPlaypauseComponent } from './channel-playpause/channel-playpause.component';
import { OverlayPlayerContentComponent } from './overlay-player/overlay-player-content.component';
import { PodcastDownloadComponent } from './podcast-download/podcast-download.component';
import { AudioLivestreamPlayerModalComponent } from './player-modal/audio-livestream-player-modal.component';
import { AudioPlayerModalComponent } from './player-modal/audio-player-modal.component';
import { ChannelPlayerModalComponent } from './player-modal/channel-player-modal.component';
import { PodcastPlayerModalComponent } from './player-modal/podcast-player-modal.component';
import { PodcastPlaypauseComponent } from './podcast-playpause/podcast-playpause.component';

/** The standalone audio components, for the libraries that place them through a module. */
const COMPONENTS = [
  AudioPlaypauseComponent,
  AudioLivestreamPlaypauseComponent,
  ChannelPlaypauseComponent,
  AudioTimeInfoComponent,
  AudioScrubberComponent,
  AudioSpeedComponent,
  AudioRewind15Component,
  AudioForward15Component,
  AudioPlaybackOutputComponent,
  AudioChannelSliderComponent,
  ChannelPlayerComponent,
  AudioChannelComponent,
  AudioTimelineComponent,
  OverlayPlayerContentComponent,
  PodcastPlaypauseComponent,
  PodcastDownloadComponent,
  BookmarkButtonComponent,
  AudioPlayerModalComponent,
  PodcastPlayerModalComponent,
  AudioLivestreamPlayerModalComponent,
  ChannelPlayerModalComponent,
];

/**
 * The audio library's components and the live-show box, for the article, radio, messenger and interaction
 * libraries. The shared UI's components are standalone and come with the components that use them.
 */
@NgModule({
  imports: [CommonModule, LiveShowModule, ...COMPONENTS],
  exports: [LiveShowModule, ...COMPONENTS],
})
export class AudioModule {
  /**
   * Both fields belong to the module instance. Angular creates one for each injector that loads
   * the module, so a value set on `debug` in one of them does not reach an instance made for a
   * lazily loaded route.
   */
  readonly TAG = 'AudioModule';
  debug = false;
}
