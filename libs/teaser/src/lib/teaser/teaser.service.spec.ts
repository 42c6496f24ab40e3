/*
 * Tests TeaserService with the real component table and a fake article service, so component
 * imports really run but no page is fetched. The first tests cover plain groups, key lookup and
 * type detection. The nested block covers filter groups, whose teasers come from other pages,
 * asked for one by one with a time bound. The fake's stored, busy and silent sets decide how each
 * page answers, and its requests list shows what was asked and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { FakeArticleService, testEnvironment } from '@qel/core/testing';
import { Article, ArticleService, Environment, IndexGroup, TeaserItem } from '@qel/core';
import { TeaserImageComponent } from '../teaser-image/teaser-image.component';
import { TeaserLinkComponent } from '../teaser-link/teaser-link.component';
import { TeaserStoriesComponent } from '../teaser-stories/teaser-stories.component';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';
import { FILTER_PAGE_TIMEOUT_MS, TeaserService } from './teaser.service';

/**
 * A page with two groups. Only the first may contribute to a filter group, so the id "zweite"
 * turning up in a result would mean that a later group was read. page('drei', 3) has drei0, drei1
 * and drei2 in its first group; a count of 0 leaves that group empty.
 */
function page(id: string, count: number): Article {
  const items = Array.from({ length: count }, (_, index) => ({ id: `${id}${index}`, type: 'story' }));
  return {
    id,
    indexgroups: [
      { type: 'top', items },
      { type: 'top', items: [{ id: 'zweite', type: 'story' }] },
    ],
  };
}

const pageItem = (id: string): TeaserItem => ({ id, type: 'story', u: `/get/index/qel.example|${id}-app.json` });

describe('TeaserService', () => {
  let service: TeaserService;
  let articles: FakeArticleService;

  beforeEach(() => {
    // A new fake for each test, so stored pages and recorded requests don't carry over. It has to
    // be registered before the service is injected, because the service takes its ArticleService
    // while it is constructed.
    articles = new FakeArticleService();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ArticleService, useValue: articles },
      ],
    });
    service = TestBed.inject(TeaserService);
  });

  // Some tests below switch to fake timers; without this, the tests after them would wait on a
  // clock that nobody moves.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no group', undefined],
    ['a group without items', { type: 'top' }],
    ['a group with no items', { type: 'top', items: [] }],
  ])('gives no teasers for %s', async (_case, group) => {
    expect(await service.getTeaser(group as IndexGroup | undefined)).toEqual([]);
  });

  // Without a view type only plain keys count: poll has none, "c" has no type at all and
  // "unbekannt" is not in the table, so a and d remain.
  it('keeps the items in order with their group and page, leaving out those without a key', async () => {
    const group: IndexGroup = {
      type: 'top',
      items: [
        { id: 'a', type: 'story' },
        { id: 'b', type: 'poll' },
        { id: 'c' },
        { id: 'd', type: 'link' },
        { id: 'e', type: 'unbekannt' },
      ],
    };
    const article = { id: 'seite' };

    const elements = await service.getTeaser(group, article);

    expect(elements.map((element) => [element.item.id, element.component])).toEqual([
      ['a', TeaserStoryComponent],
      ['d', TeaserLinkComponent],
    ]);
    // The element carries the group's own item, since its text fields needed no change.
    expect(elements[0].item).toBe(group.items![0]);
    expect(elements.every((element) => element.indexgroup === group && element.article === article)).toBe(true);
  });

  it.each<[string, TeaserItem, string | undefined, unknown]>([
    ['news in a slider group', { type: 'news' }, 'slider', undefined],
    ['news in an xl group', { type: 'news' }, 'xl', undefined],
    ['news without view type', { type: 'news' }, undefined, TeaserStoryComponent],
    ['a poll without view type', { type: 'poll' }, undefined, undefined],
    ['a link in the stories group', { type: 'link' }, 'stories', undefined],
    ['a slideshow in a top group', { type: 'slideshow' }, 'top', TeaserImageComponent],
    ['stories in the stories group', { type: 'stories' }, 'stories', TeaserStoriesComponent],
    ['an empty view type', { type: 'story' }, '', TeaserStoryComponent],
  ])('finds no fallback between keys: %s', async (_case, item, viewType, component) => {
    // getComponent only returns a class that is already loaded, so the loading has to come first.
    // Otherwise the rows that expect a component would depend on what earlier tests had loaded.
    await service.loadComponents([item], viewType);
    expect(service.getComponent(item, viewType)).toBe(component);
  });

  // An empty list counts as a podcasts value, null and a missing field do not, and the rule
  // applies to audio items only.
  it.each<[TeaserItem, string | undefined]>([
    [{ type: 'audio', podcasts: [] }, 'podcastAudio'],
    [{ type: 'audio', podcasts: [{ id: 'p' }] }, 'podcastAudio'],
    [{ type: 'audio' }, 'audio'],
    [{ type: 'audio', podcasts: null }, 'audio'],
    [{ type: 'story', podcasts: [] }, 'story'],
  ])('types %o as %s', (item, type) => {
    expect(service.getType(item)).toBe(type);
  });

  describe('a filter group', () => {
    // The _type makes it a filter group; its type stays "top" like that of an ordinary group.
    const filter = (...ids: string[]): IndexGroup => ({ type: 'top', _type: 'filter', items: ids.map(pageItem) });

    it('merges the first group of each page in page order, each teaser with the filter group', async () => {
      articles.stored.set('eins', page('eins', 2));
      articles.stored.set('zwei', page('zwei', 0));
      articles.stored.set('drei', page('drei', 3));
      const group = filter('eins', 'zwei', 'drei');

      const elements = await service.getTeaser(group, { id: 'seite' }, 'top');

      // "zwei" has an empty first group and adds nothing, but it is still requested.
      expect(elements.map((element) => element.item.id)).toEqual(['eins0', 'eins1', 'drei0', 'drei1', 'drei2']);
      // Each teaser refers to the filter group, not to the group of the page it came from.
      expect(elements.every((element) => element.indexgroup === group)).toBe(true);
      expect(articles.requests).toEqual([
        { url: 'https://qel.example/eins-app.json', id: 'eins' },
        { url: 'https://qel.example/zwei-app.json', id: 'zwei' },
        { url: 'https://qel.example/drei-app.json', id: 'drei' },
      ]);
    });

    it('asks for one page only after the one before has answered', async () => {
      articles.silent.add('eins');
      articles.stored.set('zwei', page('zwei', 1));
      // The clock must be replaced before the call, because the bound's timer is set as soon as
      // the page is asked for.
      vi.useFakeTimers();

      const pending = service.getFilterItems(filter('eins', 'zwei'));
      // At 9999 ms the first page is still being waited for, so the second has not been requested.
      // One more millisecond ends the wait, and "zwei" is asked for and answers.
      await vi.advanceTimersByTimeAsync(FILTER_PAGE_TIMEOUT_MS - 1);
      expect(articles.requests.map((request) => request.id)).toEqual(['eins']);

      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).map((item) => item.id)).toEqual(['zwei0']);
    });

    it('waits on the channel of a page that is being fetched for someone else', async () => {
      articles.busy.add('zwei');
      articles.stored.set('drei', page('drei', 1));

      const pending = service.getFilterItems(filter('zwei', 'drei'));
      // Lets the pending call move on towards the page's channel before a value is sent there.
      await Promise.resolve();
      articles.getArticleSubject('zwei').next(page('zwei', 2));

      expect((await pending).map((item) => item.id)).toEqual(['zwei0', 'zwei1', 'drei0']);
    });

    it('skips a page without an answer within the bound, and one without id', async () => {
      articles.stored.set('eins', page('eins', 1));
      articles.busy.add('haengt');
      articles.stored.set('drei', page('drei', 1));
      vi.useFakeTimers();
      // Four entries, two of which add nothing: "haengt" never gets a value on its channel and
      // runs into the bound, while the entry with only a u is passed over before any request. One
      // bound of waiting is therefore enough for the whole group.
      const group: IndexGroup = {
        _type: 'filter',
        items: [pageItem('eins'), pageItem('haengt'), { u: 'x' }, pageItem('drei')],
      };

      const pending = service.getFilterItems(group);
      await vi.advanceTimersByTimeAsync(FILTER_PAGE_TIMEOUT_MS);

      expect((await pending).map((item) => item.id)).toEqual(['eins0', 'drei0']);
      // The timer is cleared for pages that answer in time too; otherwise the one started for
      // "drei" would still be pending.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('answers every image test with false without a group', () => {
    const tests = [
      service.needsToBeHiddenByTeasergroup,
      service.needsSquareByTeasergroup,
      service.needs45ByTeasergroup,
      service.needs43ByTeasergroup,
      service.needs916ByTeasergroup,
    ];
    // The methods are taken off the instance here, so call passes the service back in as this.
    expect(tests.map((test) => test.call(service, undefined))).toEqual([false, false, false, false, false]);
  });
});
