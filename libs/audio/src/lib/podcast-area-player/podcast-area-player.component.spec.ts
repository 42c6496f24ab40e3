/*
 * Plays two episodes one after the other through the injected PodcastService and pushes their
 * series pages by hand into the article channels of the test world. Because the test decides when
 * a page arrives, it can look at the player in the gap between a new episode and its page. The
 * second half builds on the state the first half leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { Article } from '@qel/core';
import { MediaItem } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { PodcastTestWorld, setUpPodcastWorld } from '../testing/podcast-test-bed';
import { PodcastAreaPlayerComponent } from './podcast-area-player.component';

const episode = (id: string, series: string): MediaItem => ({
  id,
  jsonUrl: '',
  type: 'podcast',
  player: 'podcast',
  station: '',
  url: `https://qel.example/${id}.mp3`,
  hostJsonId: series,
  hostJsonUrl: `https://qel.example/${series}-app.json`,
});
/**
 * The number of audios is what matters here: page('moor', 3) holds the ids moor0, moor1 and moor2
 * and leads to the text "3 Folgen".
 */
const page = (id: string, episodes: number): Article => ({
  id,
  type: 'podcast',
  h1: `Reihe ${id}`,
  text: 'Text',
  url: `https://qel.example/${id}`,
  podcast: { audios: Array.from({ length: episodes }, (_, index) => ({ id: `${id}${index}` })) },
});

describe('PodcastAreaPlayerComponent', () => {
  let world: PodcastTestWorld;

  beforeEach(() => (world = setUpPodcastWorld()));
  afterEach(() => TestBed.resetTestingModule());

  it('shows the series of the episode the service holds, and moves to the next series with the next episode', async () => {
    const fixture = TestBed.createComponent(PodcastAreaPlayerComponent);
    fixture.detectChanges();
    const player = fixture.componentInstance;
    // The service's blank item is no episode.
    expect([player.mediaItem(), world.articles.requests]).toEqual([undefined, []]);

    const podcasts = TestBed.inject(PodcastService);
    await podcasts.play(episode('a1', 'moor'));
    world.articles.getArticleSubject('moor').next(page('moor', 3));
    expect([player.metaText(), player.shareConfig()?.title]).toEqual(['3 Folgen', 'Reihe moor']);

    await podcasts.play(episode('b1', 'deich'));
    expect(world.articles.requests.map((request) => request.id)).toEqual(['moor', 'deich']);
    // The page is cleared as soon as the new episode comes, so the "moor" header can't stand above
    // the button of b1.
    expect(player.podcastArticle()).toBeUndefined();
    // The old series' channel no longer reaches the player.
    world.articles.getArticleSubject('moor').next(page('moor', 5));
    expect(player.podcastArticle()).toBeUndefined();
    world.articles.getArticleSubject('deich').next(page('deich', 1));
    // The signals change at once, but the headline can be read from the DOM only after this pass.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.headline')?.textContent).toBe('Reihe deich');
  });
});
