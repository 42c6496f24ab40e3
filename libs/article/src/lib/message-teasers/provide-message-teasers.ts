import { Provider } from '@angular/core';
import { MESSAGE_TEASER_VIEWS, MessageTeaserView } from '@qel/messenger';
import {
  TeaserAudioLivestreamComponent,
  TeaserEventComponent,
  TeaserIndexComponent,
  TeaserPodcastAudioComponent,
  TeaserPodcastComponent,
  TeaserStoryComponent,
  TeaserVideoComponent,
  TeaserVideoLivestreamComponent,
} from '@qel/teaser';
import { ContentAudioComponent } from '../content/audio/content-audio.component';

const GROUP_AND_ITEM = ['teasergroup', 'item'] as const;
const WITH_ARTICLE = ['teasergroup', 'item', 'article'] as const;

/** How a chat bubble draws a page its message links, by the teaser item's type. */
export const MESSAGE_TEASERS: Readonly<Record<string, MessageTeaserView>> = {
  story: { component: TeaserStoryComponent, inputs: GROUP_AND_ITEM },
  mediatip: { component: TeaserStoryComponent, inputs: GROUP_AND_ITEM },
  index: { component: TeaserIndexComponent, inputs: GROUP_AND_ITEM },
  video: { component: TeaserVideoComponent, inputs: GROUP_AND_ITEM },
  videoLivestream: { component: TeaserVideoLivestreamComponent, inputs: GROUP_AND_ITEM },
  audioLivestream: { component: TeaserAudioLivestreamComponent, inputs: GROUP_AND_ITEM },
  podcastAudio: { component: TeaserPodcastAudioComponent, inputs: WITH_ARTICLE },
  podcast: { component: TeaserPodcastComponent, inputs: WITH_ARTICLE },
  event: { component: TeaserEventComponent, inputs: WITH_ARTICLE },
  audio: { component: ContentAudioComponent, inputs: ['item', 'article'] },
};

/** The chat bubbles' teasers of linked pages. */
export function provideMessageTeasers(): Provider {
  return { provide: MESSAGE_TEASER_VIEWS, useValue: MESSAGE_TEASERS };
}
