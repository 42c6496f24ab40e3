/*
 * Maps each teaser key to a function that imports its component on demand. The loader constants
 * come first, everywhere and outsideStories spread one loader over the keys of a type, and
 * TEASER_COMPONENTS merges the results with a few single keys into one frozen object.
 * TeaserService builds a key from an item's type and the view type, looks the loader up here and
 * runs it before asking for the class. Nothing is imported while the table is built.
 */
import type { ComponentLoaderTable } from '@qel/ui';
import { TEASER_VIEW_TYPES, TeaserView } from './teaser-view';

// One loader per component, shared by all its keys, so that a component loads once for all of them.
const teaserDownloadComponent = () =>
  import('../teaser-download/teaser-download.component').then((m) => m.TeaserDownloadComponent);
/**
 * Keep each loader a single named constant: TeaserService collects the loaders of a group in a
 * Set, which recognises duplicates by function identity. Separate arrow functions for the same
 * import would count as different loaders.
 */
const teaserEventComponent = () => import('../teaser-event/teaser-event.component').then((m) => m.TeaserEventComponent);
const teaserFilterComponent = () =>
  import('../teaser-filter/teaser-filter.component').then((m) => m.TeaserFilterComponent);
/**
 * Serves both image and slideshow outside the stories view, eight keys together.
 */
const teaserImageComponent = () => import('../teaser-image/teaser-image.component').then((m) => m.TeaserImageComponent);
const teaserIndexComponent = () => import('../teaser-index/teaser-index.component').then((m) => m.TeaserIndexComponent);
const teaserLinkComponent = () => import('../teaser-link/teaser-link.component').then((m) => m.TeaserLinkComponent);
/**
 * The stories type uses this loader for its "_stories" key as well, so it needs no separate slide
 * component.
 */
const teaserStoriesComponent = () =>
  import('../teaser-stories/teaser-stories.component').then((m) => m.TeaserStoriesComponent);
/**
 * Has the most keys, 18: four each for story, mediatip, externalApplication and program, and two
 * for news.
 */
const teaserStoryComponent = () => import('../teaser-story/teaser-story.component').then((m) => m.TeaserStoryComponent);
/**
 * Used for one key only, index_stories, which outsideStories leaves out for the index type. The
 * other loaders of slide components fill such a gap in the same way.
 */
const teaserIndexStoriesComponent = () =>
  import('../teaser-index-stories/teaser-index-stories.component').then((m) => m.TeaserIndexStoriesComponent);
const teaserStoryStoriesComponent = () =>
  import('../teaser-story-stories/teaser-story-stories.component').then((m) => m.TeaserStoryStoriesComponent);
const teaserAudioStoriesComponent = () =>
  import('../teaser-audio-stories/teaser-audio-stories.component').then((m) => m.TeaserAudioStoriesComponent);
const teaserPodcastAudioStoriesComponent = () =>
  import('../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component').then(
    (m) => m.TeaserPodcastAudioStoriesComponent,
  );
const teaserVideoStoriesComponent = () =>
  import('../teaser-video-stories/teaser-video-stories.component').then((m) => m.TeaserVideoStoriesComponent);
const teaserSlideshowStoriesComponent = () =>
  import('../teaser-slideshow-stories/teaser-slideshow-stories.component').then(
    (m) => m.TeaserSlideshowStoriesComponent,
  );
const teaserTopicComponent = () => import('../teaser-topic/teaser-topic.component').then((m) => m.TeaserTopicComponent);
const teaserVideoComponent = () => import('../teaser-video/teaser-video.component').then((m) => m.TeaserVideoComponent);
const teaserAudioComponent = () => import('../teaser-audio/teaser-audio.component').then((m) => m.TeaserAudioComponent);
const teaserAudioLivestreamComponent = () =>
  import('../teaser-audio-livestream/teaser-audio-livestream.component').then((m) => m.TeaserAudioLivestreamComponent);
/**
 * TeaserService.getType reports podcastAudio for an audio item that has a podcasts value, so these
 * keys are reached without an item carrying that type itself.
 */
const teaserPodcastAudioComponent = () =>
  import('../teaser-podcast-audio/teaser-podcast-audio.component').then((m) => m.TeaserPodcastAudioComponent);
const teaserPodcastComponent = () =>
  import('../teaser-podcast/teaser-podcast.component').then((m) => m.TeaserPodcastComponent);
/**
 * Like the stories type, videoLivestream is drawn by the same component in all five keys.
 */
const teaserVideoLivestreamComponent = () =>
  import('../teaser-video-livestream/teaser-video-livestream.component').then((m) => m.TeaserVideoLivestreamComponent);
/**
 * Imported from the routes entry of the library. Only poll_top and poll_xl use it, so a poll in a
 * plain, slider or stories group is left out.
 */
const contentPollComponent = () => import('@qel/marble-bag/routes').then((m) => m.ContentPollComponent);

/** The plain key and the four view-type keys of a teaser type that every group shows. */
function everywhere(
  type: string,
  component: ComponentLoaderTable<TeaserView>[string],
): ComponentLoaderTable<TeaserView> {
  // The keys are derived from TEASER_VIEW_TYPES, so a view type added there gives every type
  // listed through this helper a new key. For "video" the result is video, video_top, video_xl,
  // video_slider and video_stories, all with the same loader.
  return Object.fromEntries(
    [type, ...TEASER_VIEW_TYPES.map((view) => `${type}_${view}`)].map((key) => [key, component]),
  );
}

/** The plain key and the view-type keys but "stories": the stories group leaves such items out. */
function outsideStories(
  type: string,
  component: ComponentLoaderTable<TeaserView>[string],
): ComponentLoaderTable<TeaserView> {
  // Takes the one computed key out by destructuring and keeps the rest: "link" leaves link,
  // link_top, link_xl and link_slider. A type with its own slide component adds its "_stories" key
  // separately in the table.
  const { [`${type}_stories`]: _stories, ...rest } = everywhere(type, component);
  return rest;
}

/**
 * Teaser type, or type "_" view type → the component that draws it. There is no fallback between keys: an item
 * whose key is missing is left out. The stories slides join with their components. Each loads when a group first
 * has such a teaser.
 */
export const TEASER_COMPONENTS: ComponentLoaderTable<TeaserView> = Object.freeze({
  ...outsideStories('story', teaserStoryComponent),
  story_stories: teaserStoryStoriesComponent,
  ...outsideStories('mediatip', teaserStoryComponent),
  ...outsideStories('externalApplication', teaserStoryComponent),
  ...outsideStories('program', teaserStoryComponent),
  news: teaserStoryComponent,
  news_top: teaserStoryComponent,
  ...outsideStories('link', teaserLinkComponent),
  ...outsideStories('download', teaserDownloadComponent),
  ...outsideStories('index', teaserIndexComponent),
  index_stories: teaserIndexStoriesComponent,
  ...outsideStories('image', teaserImageComponent),
  ...outsideStories('slideshow', teaserImageComponent),
  slideshow_stories: teaserSlideshowStoriesComponent,
  ...outsideStories('event', teaserEventComponent),
  ...outsideStories('filter', teaserFilterComponent),
  ...outsideStories('topic', teaserTopicComponent),
  ...outsideStories('video', teaserVideoComponent),
  video_stories: teaserVideoStoriesComponent,
  ...everywhere('stories', teaserStoriesComponent),
  ...outsideStories('audio', teaserAudioComponent),
  audio_stories: teaserAudioStoriesComponent,
  ...outsideStories('audioLivestream', teaserAudioLivestreamComponent),
  ...outsideStories('podcastAudio', teaserPodcastAudioComponent),
  podcastAudio_stories: teaserPodcastAudioStoriesComponent,
  ...outsideStories('podcast', teaserPodcastComponent),
  ...everywhere('videoLivestream', teaserVideoLivestreamComponent),
  poll_top: contentPollComponent,
  poll_xl: contentPollComponent,
});
