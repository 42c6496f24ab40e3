import { ComponentTable } from '@qel/ui';
import { ContentPollComponent } from '@qel/marble-bag';
import { TeaserDownloadComponent } from '../teaser-download/teaser-download.component';
import { TeaserEventComponent } from '../teaser-event/teaser-event.component';
import { TeaserFilterComponent } from '../teaser-filter/teaser-filter.component';
import { TeaserImageComponent } from '../teaser-image/teaser-image.component';
import { TeaserIndexComponent } from '../teaser-index/teaser-index.component';
import { TeaserLinkComponent } from '../teaser-link/teaser-link.component';
import { TeaserStoriesComponent } from '../teaser-stories/teaser-stories.component';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';
import { TeaserIndexStoriesComponent } from '../teaser-index-stories/teaser-index-stories.component';
import { TeaserStoryStoriesComponent } from '../teaser-story-stories/teaser-story-stories.component';
import { TeaserAudioStoriesComponent } from '../teaser-audio-stories/teaser-audio-stories.component';
import { TeaserPodcastAudioStoriesComponent } from '../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component';
import { TeaserVideoStoriesComponent } from '../teaser-video-stories/teaser-video-stories.component';
import { TeaserSlideshowStoriesComponent } from '../teaser-slideshow-stories/teaser-slideshow-stories.component';
import { TeaserTopicComponent } from '../teaser-topic/teaser-topic.component';
import { TeaserVideoComponent } from '../teaser-video/teaser-video.component';
import { TeaserAudioComponent } from '../teaser-audio/teaser-audio.component';
import { TeaserAudioLivestreamComponent } from '../teaser-audio-livestream/teaser-audio-livestream.component';
import { TeaserPodcastAudioComponent } from '../teaser-podcast-audio/teaser-podcast-audio.component';
import { TeaserPodcastComponent } from '../teaser-podcast/teaser-podcast.component';
import { TeaserVideoLivestreamComponent } from '../teaser-video-livestream/teaser-video-livestream.component';
import { TeaserView } from './teaser-element';

/** The view types groups pass, beside none (the plain teasergroup and the related-stories box). */
export const TEASER_VIEW_TYPES = ['top', 'xl', 'slider', 'stories'] as const;

/** The plain key and the four view-type keys of a teaser type that every group shows. */
function everywhere(type: string, component: ComponentTable<TeaserView>[string]): ComponentTable<TeaserView> {
  return Object.fromEntries(
    [type, ...TEASER_VIEW_TYPES.map((view) => `${type}_${view}`)].map((key) => [key, component]),
  );
}

/** The plain key and the view-type keys but "stories": the stories group leaves such items out. */
function outsideStories(type: string, component: ComponentTable<TeaserView>[string]): ComponentTable<TeaserView> {
  const { [`${type}_stories`]: _stories, ...rest } = everywhere(type, component);
  return rest;
}

/**
 * Teaser type, or type "_" view type → the component that draws it. There is no fallback between keys: an item
 * whose key is missing is left out. The stories slides join with their components.
 */
export const TEASER_COMPONENTS: ComponentTable<TeaserView> = Object.freeze({
  ...outsideStories('story', TeaserStoryComponent),
  story_stories: TeaserStoryStoriesComponent,
  ...outsideStories('mediatip', TeaserStoryComponent),
  ...outsideStories('externalApplication', TeaserStoryComponent),
  ...outsideStories('program', TeaserStoryComponent),
  news: TeaserStoryComponent,
  news_top: TeaserStoryComponent,
  ...outsideStories('link', TeaserLinkComponent),
  ...outsideStories('download', TeaserDownloadComponent),
  ...outsideStories('index', TeaserIndexComponent),
  index_stories: TeaserIndexStoriesComponent,
  ...outsideStories('image', TeaserImageComponent),
  ...outsideStories('slideshow', TeaserImageComponent),
  slideshow_stories: TeaserSlideshowStoriesComponent,
  ...outsideStories('event', TeaserEventComponent),
  ...outsideStories('filter', TeaserFilterComponent),
  ...outsideStories('topic', TeaserTopicComponent),
  ...outsideStories('video', TeaserVideoComponent),
  video_stories: TeaserVideoStoriesComponent,
  ...everywhere('stories', TeaserStoriesComponent),
  ...outsideStories('audio', TeaserAudioComponent),
  audio_stories: TeaserAudioStoriesComponent,
  ...outsideStories('audioLivestream', TeaserAudioLivestreamComponent),
  ...outsideStories('podcastAudio', TeaserPodcastAudioComponent),
  podcastAudio_stories: TeaserPodcastAudioStoriesComponent,
  ...outsideStories('podcast', TeaserPodcastComponent),
  ...everywhere('videoLivestream', TeaserVideoLivestreamComponent),
  poll_top: ContentPollComponent,
  poll_xl: ContentPollComponent,
});
