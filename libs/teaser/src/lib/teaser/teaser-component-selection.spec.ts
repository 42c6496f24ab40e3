/*
 * Checks TEASER_COMPONENTS against a second statement of the same table, written out by hand.
 * MATRIX has one row per teaser type, expectedTable expands the rows into a map from key to
 * component name, and BUILT turns such a name into the class imported here. The tests compare the
 * counts, the key sets, the loaded classes and the "_stories" column. A new or dropped key
 * therefore has to change on both sides, and a new component also needs its entry in BUILT, or its
 * keys count as surplus in the real table.
 */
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
import { TeaserTopicComponent } from '../teaser-topic/teaser-topic.component';
import { TeaserVideoComponent } from '../teaser-video/teaser-video.component';
import { TeaserAudioComponent } from '../teaser-audio/teaser-audio.component';
import { TeaserAudioLivestreamComponent } from '../teaser-audio-livestream/teaser-audio-livestream.component';
import { TeaserPodcastAudioComponent } from '../teaser-podcast-audio/teaser-podcast-audio.component';
import { TeaserPodcastComponent } from '../teaser-podcast/teaser-podcast.component';
import { TeaserVideoLivestreamComponent } from '../teaser-video-livestream/teaser-video-livestream.component';
import { TeaserSlideshowStoriesComponent } from '../teaser-slideshow-stories/teaser-slideshow-stories.component';
import { TeaserVideoStoriesComponent } from '../teaser-video-stories/teaser-video-stories.component';
import { TeaserAudioStoriesComponent } from '../teaser-audio-stories/teaser-audio-stories.component';
import { TeaserPodcastAudioStoriesComponent } from '../teaser-podcast-audio-stories/teaser-podcast-audio-stories.component';
import { TEASER_COMPONENTS } from './teaser-component-selection';

/** The components built so far, by name; the others join the table with their own components. */
const BUILT: Readonly<Record<string, unknown>> = {
  TeaserStoryComponent,
  TeaserLinkComponent,
  TeaserDownloadComponent,
  TeaserIndexComponent,
  TeaserImageComponent,
  TeaserEventComponent,
  TeaserFilterComponent,
  TeaserTopicComponent,
  TeaserVideoComponent,
  TeaserStoriesComponent,
  TeaserAudioComponent,
  TeaserAudioLivestreamComponent,
  TeaserPodcastAudioComponent,
  TeaserPodcastComponent,
  TeaserVideoLivestreamComponent,
  TeaserIndexStoriesComponent,
  TeaserStoryStoriesComponent,
  TeaserSlideshowStoriesComponent,
  TeaserVideoStoriesComponent,
  TeaserAudioStoriesComponent,
  TeaserPodcastAudioStoriesComponent,
  ContentPollComponent,
};

// The whole table: teaser type → [plain, _top, _xl, _slider, _stories]; "same" repeats plain, "-" has no key.
const S = 'same';
/**
 * Resolved cells are compared with this marker, so it must differ from every component name.
 */
const N = '-';
/**
 * Each row has five cells in the order of SUFFIXES. The poll row has no plain component and so
 * names its component twice: "same" would resolve to "-" there and the key would drop out.
 */
const MATRIX: Readonly<Record<string, readonly string[]>> = {
  story: ['TeaserStoryComponent', S, S, S, 'TeaserStoryStoriesComponent'],
  mediatip: ['TeaserStoryComponent', S, S, S, N],
  externalApplication: ['TeaserStoryComponent', S, S, S, N],
  program: ['TeaserStoryComponent', S, S, S, N],
  news: ['TeaserStoryComponent', S, N, N, N],
  link: ['TeaserLinkComponent', S, S, S, N],
  download: ['TeaserDownloadComponent', S, S, S, N],
  index: ['TeaserIndexComponent', S, S, S, 'TeaserIndexStoriesComponent'],
  image: ['TeaserImageComponent', S, S, S, N],
  slideshow: ['TeaserImageComponent', S, S, S, 'TeaserSlideshowStoriesComponent'],
  event: ['TeaserEventComponent', S, S, S, N],
  filter: ['TeaserFilterComponent', S, S, S, N],
  topic: ['TeaserTopicComponent', S, S, S, N],
  video: ['TeaserVideoComponent', S, S, S, 'TeaserVideoStoriesComponent'],
  videoLivestream: ['TeaserVideoLivestreamComponent', S, S, S, S],
  audio: ['TeaserAudioComponent', S, S, S, 'TeaserAudioStoriesComponent'],
  podcastAudio: ['TeaserPodcastAudioComponent', S, S, S, 'TeaserPodcastAudioStoriesComponent'],
  audioLivestream: ['TeaserAudioLivestreamComponent', S, S, S, N],
  podcast: ['TeaserPodcastComponent', S, S, S, N],
  stories: ['TeaserStoriesComponent', S, S, S, S],
  poll: [N, 'ContentPollComponent', 'ContentPollComponent', N, N],
};
/**
 * The index of a suffix is the column it stands for, so this order and the order of the cells
 * change together. The empty first suffix yields the plain key, the type alone.
 */
const SUFFIXES = ['', '_top', '_xl', '_slider', '_stories'];

/** Key → component name of the whole table. */
function expectedTable(): Map<string, string> {
  const table = new Map<string, string>();
  for (const [type, row] of Object.entries(MATRIX)) {
    // For "news" the cells are the story component, "same" and three times "-", which gives the
    // two keys news and news_top.
    row.forEach((cell, column) => {
      // "same" is resolved before the test for "-", so a repeated cell shares the fate of the
      // plain one. For story in column 3 the cell becomes TeaserStoryComponent, stored as
      // story_slider.
      const name = cell === S ? row[0] : cell;
      if (name !== N) table.set(`${type}${SUFFIXES[column]}`, name);
    });
  }
  return table;
}

describe('the teaser table', () => {
  // Built once while the tests are collected and shared by them; they only read it or work on
  // copies.
  const expected = expectedTable();

  it('has 88 keys in all, with the number of keys per component', () => {
    const perComponent = new Map<string, number>();
    // The first key of a component starts from 0, as the map has no entry for it yet.
    for (const name of expected.values()) perComponent.set(name, (perComponent.get(name) ?? 0) + 1);

    // The per-component numbers below add up to the same total: 18 + 8 + 2 × 5 + 11 × 4 + 6 × 1 +
    // 2 = 88.
    expect(expected.size).toBe(88);
    expect(Object.fromEntries(perComponent)).toEqual({
      TeaserStoryComponent: 18,
      TeaserImageComponent: 8,
      TeaserStoriesComponent: 5,
      TeaserVideoLivestreamComponent: 5,
      TeaserLinkComponent: 4,
      TeaserDownloadComponent: 4,
      TeaserIndexComponent: 4,
      TeaserEventComponent: 4,
      TeaserFilterComponent: 4,
      TeaserTopicComponent: 4,
      TeaserVideoComponent: 4,
      TeaserAudioComponent: 4,
      TeaserPodcastAudioComponent: 4,
      TeaserAudioLivestreamComponent: 4,
      TeaserPodcastComponent: 4,
      TeaserStoryStoriesComponent: 1,
      TeaserIndexStoriesComponent: 1,
      TeaserSlideshowStoriesComponent: 1,
      TeaserVideoStoriesComponent: 1,
      TeaserAudioStoriesComponent: 1,
      TeaserPodcastAudioStoriesComponent: 1,
      ContentPollComponent: 2,
    });
  });

  it('holds every key of a built component with that component, and no key beyond the table', async () => {
    // Keys whose component has no entry in BUILT are taken out of the expectation, so the
    // comparison below fails if the real table has them already.
    const built = [...expected].filter(([, name]) => name in BUILT);

    // Both sides are sorted because the real table lists its types in another order than MATRIX,
    // and the order of keys has no meaning here.
    expect(Object.keys(TEASER_COMPONENTS).sort()).toEqual(built.map(([key]) => key).sort());
    // Runs the real loader of each key. The key is put beside the class on both sides so that a
    // failure says which entry is wrong.
    for (const [key, name] of built) expect([key, await TEASER_COMPONENTS[key]()]).toEqual([key, BUILT[name]]);
  });

  it('has no "news_xl", no "news_slider" and no plain "poll"', () => {
    // These are the five "-" cells of news and poll outside news_stories; with no fallback between
    // keys, an entry under one of them would make such an item appear in that view.
    for (const key of ['news_xl', 'news_slider', 'poll', 'poll_slider', 'poll_stories']) {
      // Asks for the key itself, not its value, so an entry holding undefined would fail too.
      expect(Object.hasOwn(TEASER_COMPONENTS, key)).toBe(false);
    }
  });

  it('in its stories column holds only the slides and the stories teaser', () => {
    const stories = [...expected].filter(([key]) => key.endsWith('_stories')).map(([key, name]) => `${key} ${name}`);

    // The literal needs its own sort: it lists video_stories before videoLivestream_stories, but
    // the default sort compares character codes and puts "L" before "_".
    expect(stories.sort()).toEqual(
      [
        'audio_stories TeaserAudioStoriesComponent',
        'index_stories TeaserIndexStoriesComponent',
        'podcastAudio_stories TeaserPodcastAudioStoriesComponent',
        'slideshow_stories TeaserSlideshowStoriesComponent',
        'stories_stories TeaserStoriesComponent',
        'story_stories TeaserStoryStoriesComponent',
        'video_stories TeaserVideoStoriesComponent',
        'videoLivestream_stories TeaserVideoLivestreamComponent',
      ].sort(),
    );
    // The first check looks only at the expectation, this one at the real table. The part before
    // the space is the key, and both key lists are sorted again because they are compared without
    // the component names.
    expect(
      Object.keys(TEASER_COMPONENTS)
        .filter((key) => key.endsWith('_stories'))
        .sort(),
    ).toEqual(stories.map((entry) => entry.split(' ')[0]).sort());
  });
});
