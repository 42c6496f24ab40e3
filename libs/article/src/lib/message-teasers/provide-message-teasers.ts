import { Provider, Type } from '@angular/core';
import { MESSAGE_TEASER_VIEWS, MessageTeaserView } from '@qel/messenger';

type TeaserComponents = typeof import('./message-teaser-components');

/** The component of that name, loaded on first use. */
const teaser = (name: keyof TeaserComponents) => (): Promise<Type<unknown>> =>
  import('./message-teaser-components').then((components) => components[name]);

const GROUP_AND_ITEM = ['teasergroup', 'item'] as const;
const WITH_ARTICLE = ['teasergroup', 'item', 'article'] as const;

/** How a chat bubble draws a page its message links, by the teaser item's type. */
export const MESSAGE_TEASERS: Readonly<Record<string, MessageTeaserView>> = {
  story: { load: teaser('TeaserStoryComponent'), inputs: GROUP_AND_ITEM },
  mediatip: { load: teaser('TeaserStoryComponent'), inputs: GROUP_AND_ITEM },
  index: { load: teaser('TeaserIndexComponent'), inputs: GROUP_AND_ITEM },
  video: { load: teaser('TeaserVideoComponent'), inputs: GROUP_AND_ITEM },
  videoLivestream: { load: teaser('TeaserVideoLivestreamComponent'), inputs: GROUP_AND_ITEM },
  audioLivestream: { load: teaser('TeaserAudioLivestreamComponent'), inputs: GROUP_AND_ITEM },
  podcastAudio: { load: teaser('TeaserPodcastAudioComponent'), inputs: WITH_ARTICLE },
  podcast: { load: teaser('TeaserPodcastComponent'), inputs: WITH_ARTICLE },
  event: { load: teaser('TeaserEventComponent'), inputs: WITH_ARTICLE },
  audio: { load: teaser('ContentAudioComponent'), inputs: ['item', 'article'] },
};

/** The chat bubbles' teasers of linked pages. */
export function provideMessageTeasers(): Provider {
  return { provide: MESSAGE_TEASER_VIEWS, useValue: MESSAGE_TEASERS };
}
