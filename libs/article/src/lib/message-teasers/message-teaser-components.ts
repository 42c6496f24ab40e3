// The components of the chat bubbles' teasers, in one module that only a loader imports: they bring the players
// and the audio timeline, which no start screen needs.
export {
  TeaserAudioLivestreamComponent,
  TeaserEventComponent,
  TeaserIndexComponent,
  TeaserPodcastAudioComponent,
  TeaserPodcastComponent,
  TeaserStoryComponent,
  TeaserVideoComponent,
  TeaserVideoLivestreamComponent,
} from '@qel/teaser';
export { ContentAudioComponent } from '../content/audio/content-audio.component';
