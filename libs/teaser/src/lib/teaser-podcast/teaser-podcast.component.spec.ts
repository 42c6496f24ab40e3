/*
 * Checks the podcast series teaser: the request for its page, the episode count, the look in
 * different groups, and the tap and bookmark button. The fake world records requests and routes,
 * and the test pushes versions of the page through the article channel by hand, so the count can
 * be followed from one version to the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Article, TeaserItem } from '@qel/core';
import { BookmarkService } from '@qel/audio';
import { drawMediaTeaser, MediaTeaserWorld, setUpMediaTeaserWorld } from '../testing/media-teaser-test-bed';
import { TeaserPodcastComponent } from './teaser-podcast.component';

const series: TeaserItem = {
  id: 'moorgefluester',
  type: 'podcast',
  h1: 'Moorgeflüster',
  u: '/get/article/http:||qel.example|content|artikel|moorgefluester-app.json',
  images: [{ u: 'https://qel.example/media/bilder/moor_v-contentgross.jpg', imagevariants: ['quadratmplus'] }],
};
/**
 * `page(3)` holds the episodes f0, f1 and f2. Another `id` makes it the page of a different
 * article.
 */
const page = (episodes: number, id = 'moorgefluester'): Article =>
  ({ id, podcast: { audios: Array.from({ length: episodes }, (_, n) => ({ id: `f${n}` })) } }) as Article;

describe('TeaserPodcastComponent', () => {
  let world: MediaTeaserWorld;

  beforeEach(() => (world = setUpMediaTeaserWorld()));
  afterEach(() => TestBed.resetTestingModule());

  const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const meta = (fixture: ComponentFixture<unknown>) => host(fixture).querySelector('.meta')?.textContent;

  it('asks for its series page, caches itself and counts the episodes of each version of its page', async () => {
    const fixture = await drawMediaTeaser(TeaserPodcastComponent, series);
    // The address is the teaser's `u` without its `/get/article/` prefix and with each bar turned
    // into a slash.
    expect(world.articles.requests).toEqual([
      { url: 'http://qel.example/content/artikel/moorgefluester-app.json', id: 'moorgefluester' },
    ]);
    // `toBe` asks for the same object, not an equal copy.
    expect(world.articles.getTeaser('moorgefluester')).toBe(series);
    expect(meta(fixture)).toBe('');

    const channel = world.articles.getArticleSubject('moorgefluester');
    // The versions follow each other on one component, so order matters: a page with another id
    // and one without a podcast both keep '1 Folgen' from the row before, while an empty list is a
    // valid count of 0.
    for (const [version, expected] of [
      [page(12), '12 Folgen'],
      [page(1), '1 Folgen'],
      [page(3, 'anderes'), '1 Folgen'],
      [{ id: 'moorgefluester' } as Article, '1 Folgen'],
      [page(0), '0 Folgen'],
    ] as const) {
      channel.next(version);
      fixture.detectChanges();
      expect(meta(fixture)).toBe(expected);
    }
  });

  // The series has a picture, so ' no-image' for 'slidertext' comes from the group alone. The base
  // style ends in a space and each tail starts with one, hence two spaces in the expected string.
  it.each([
    ['teasergroup', true, 'shadow2 small-full-rounded', ' small with-image'],
    ['top', true, 'shadow2 full-rounded', ' with-image'],
    ['slidertext', false, '', ' no-image'],
  ])('in a group of type %s shows its picture: %s (%s)', async (type, shown, imageStyle, tail) => {
    const fixture = await drawMediaTeaser(TeaserPodcastComponent, series, { type });
    expect(!!host(fixture).querySelector('qel-image')).toBe(shown);
    expect(fixture.componentInstance.imageStyle).toBe(imageStyle);
    expect(fixture.componentInstance.teaserStyle).toBe(`teaser-button noautofocus noautofocus-check-disabled ${tail}`);
  });

  it('opens its series on a tap; its bookmark button toggles the bookmark without opening it', async () => {
    const fixture = await drawMediaTeaser(TeaserPodcastComponent, series);
    host(fixture).querySelector<HTMLElement>('.teaser-content')?.click();
    expect(world.routes).toEqual([[series, undefined]]);

    const bookmarks = TestBed.inject(BookmarkService);
    const button = () => host(fixture).querySelector<HTMLElement>('qel-bookmark-button [aria-label]');
    // The label depends on an asynchronous bookmark lookup, so each attempt draws again before
    // reading it.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button()?.getAttribute('aria-label')).toBe('Merken');
    });
    host(fixture).querySelector<HTMLElement>('qel-bookmark-button qel-button')?.click();
    await vi.waitFor(async () => expect(await bookmarks.isBookmarked('moorgefluester')).toBe(true));
    expect((await bookmarks.getBookmarks('podcast'))[0].teaser).toEqual(series);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button()?.getAttribute('aria-label')).toBe('Gemerkt');
    });
    // Still the one route from the first tap: the click on the bookmark button did not open the
    // series.
    expect(world.routes).toHaveLength(1);
  });
});
