/*
 * Gives the player one fixed episode, sends versions of its series page through the article
 * channel and reads the result from the DOM. Following the service is switched off, so the episode
 * passed in decides which series is requested. The rows are drawn by real child components that
 * finish their work asynchronously, which is why pages are sent through publish and not directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Article } from '@qel/core';
import { MediaItem } from '../player/media-item';
import { PodcastTestWorld, setUpPodcastWorld } from '../testing/podcast-test-bed';
import { PodcastPlayerComponent } from './podcast-player.component';

/**
 * The duration is what the row's meta line shows, with "Min" after it.
 */
const entry = (id: string, duration: string) => ({
  id,
  h1: `Folge ${id}`,
  u: '/get/article/http:||qel.example|content|artikel|moorgefluester-app.json',
  filename: 'qel1-20260110-moormelodie.mp3',
  duration,
  podcasts: [
    { id: 'moorgefluester', h1: 'Moorgeflüster', u: '/get/article/http:||qel.example|moorgefluester-app.json' },
  ],
});
/**
 * The id is fixed, so two calls make two versions of one series; the title and the audios tell
 * them apart.
 */
const series = (audios: ReturnType<typeof entry>[], h1 = 'Moorgeflüster'): Article => ({
  id: 'moorgefluester',
  type: 'podcast',
  h1,
  text: 'Geschichten aus dem Moor',
  url: 'https://qel.example/moorgefluester',
  podcast: { audios },
});
/**
 * The tests never play this item, so its own address can stay empty. What counts is the series id
 * and address, from which the request is made.
 */
const episode: MediaItem = {
  id: 'f3',
  jsonUrl: '',
  type: 'podcast',
  player: 'podcast',
  station: '',
  url: '',
  hostJsonId: 'moorgefluester',
  hostJsonUrl: 'http://qel.example/moorgefluester-app.json',
};

describe('PodcastPlayerComponent', () => {
  let world: PodcastTestWorld;

  beforeEach(() => (world = setUpPodcastWorld()));
  afterEach(() => TestBed.resetTestingModule());

  async function draw(): Promise<ComponentFixture<PodcastPlayerComponent>> {
    const fixture = TestBed.createComponent(PodcastPlayerComponent);
    // Both inputs are set before the first detectChanges, so the component already has them when
    // it initialises.
    fixture.componentRef.setInput('mediaItem', episode);
    fixture.componentRef.setInput('observeMediaItem', false);
    fixture.detectChanges();
    return fixture;
  }

  async function publish(fixture: ComponentFixture<unknown>, page: Article): Promise<void> {
    world.articles.getArticleSubject('moorgefluester').next(page);
    // One pass isn't enough: the first creates the rows, each row then builds its media item in a
    // promise, and only after that are its title and meta line set. The pass after the loop draws
    // what the last wait brought.
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
    fixture.detectChanges();
  }

  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((node) => node.textContent?.trim());

  it('asks for its series and draws header, list heading and a row per episode; a newer version replaces them', async () => {
    const fixture = await draw();
    // There are no rows yet, so the list must hold exactly the player's own request.
    expect(world.articles.requests).toEqual([{ url: episode.hostJsonUrl, id: 'moorgefluester' }]);
    expect(texts(fixture, '.podcast-list-title')).toEqual([]);

    // Rows keep the order of the page, and 62:05 stays in minutes instead of turning into hours.
    await publish(fixture, series([entry('f3', '62:05'), entry('f2', '00:20'), entry('f1', '00:04')]));
    expect(texts(fixture, '.podcast-header .meta')).toEqual(['3 Folgen']);
    expect(texts(fixture, '.podcast-list-title')).toEqual(['Alle Folgen']);
    expect(texts(fixture, 'qel-podcast-audio-player .meta')).toEqual(['62:05 Min', '00:20 Min', '00:04 Min']);
    expect(fixture.componentInstance.shareConfig()).toEqual({
      title: 'Moorgeflüster',
      url: 'https://qel.example/moorgefluester',
      dialogTitle: 'Merken / Teilen',
    });

    // The new version has a single episode, so the three old rows must be gone and not merely
    // joined by f4.
    await publish(fixture, series([entry('f4', '01:00')], 'Moorgeflüster Staffel 2'));
    expect(texts(fixture, '.podcast-header .headline')).toEqual(['Moorgeflüster Staffel 2']);
    expect(texts(fixture, 'qel-podcast-audio-player .headline')).toEqual(['Folge f4']);
  });

  it('shows the bookmark button (varunde) once the series page is there, with or without a cached teaser', async () => {
    const fixture = await draw();
    expect(fixture.nativeElement.querySelector('.podcast-actions qel-bookmark-button')).toBeNull();
    await publish(fixture, series([]));
    // A page without episodes is enough for both action elements to appear.
    expect(fixture.nativeElement.querySelectorAll('.podcast-actions > *')).toHaveLength(2);

    // The page above came without a cached teaser. The next one comes with it and the last after
    // the cache has been emptied, and the button must still be there at the end.
    world.articles.cacheTeaser({ id: 'moorgefluester', type: 'podcast', h1: 'Moorgeflüster' });
    await publish(fixture, series([entry('f1', '00:04')]));
    world.articles.teaser.clear();
    await publish(fixture, series([entry('f1', '00:04')]));
    expect(fixture.nativeElement.querySelector('.podcast-actions qel-bookmark-button')).not.toBeNull();
  });

  it('a page of another id, or one without episodes, draws no list', async () => {
    const fixture = await draw();
    // The page travels on the channel of "moorgefluester" but carries another id, so the channel
    // alone doesn't decide whether a page is accepted.
    await publish(fixture, { ...series([entry('f1', '00:04')]), id: 'anderes' });
    expect(texts(fixture, '.podcast-list-title')).toEqual([]);
    // This page has the right id but no podcast part: the heading depends on the page being
    // accepted, the rows on its audios.
    await publish(fixture, { id: 'moorgefluester', type: 'podcast', h1: 'Moorgeflüster' });
    expect(texts(fixture, '.podcast-list-title')).toEqual(['Alle Folgen']);
    expect(fixture.nativeElement.querySelector('qel-podcast-audio-player')).toBeNull();
  });
});
