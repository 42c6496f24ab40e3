import { TestBed } from '@angular/core/testing';
import { Article, ArticleService, ArticleViewRequest } from '@qel/core';
import { provideTestDatabase } from '@qel/core/testing';
import { BookmarkType } from './bookmark';
import { BookmarkService } from './bookmark.service';

describe('BookmarkService on SQLite', () => {
  let service: BookmarkService;
  let published: BookmarkType[];

  /** Article views by id, as the stand-in of the article service answers them. */
  let views: Record<string, Article>;
  // Emptied in `beforeEach` through its length, because the constant array itself outlives each
  // test.
  const requests: ArticleViewRequest[] = [];

  beforeEach(() => {
    views = {};
    requests.length = 0;
    // The comma expression notes the request, then answers with the view of that id. `views` is
    // read at call time, so a test may fill it later; an id without an entry resolves to
    // undefined, which the service treats as an article that can't be had.
    const getArticleView = async (request: ArticleViewRequest) => (requests.push(request), views[request.id]);
    TestBed.configureTestingModule({
      providers: [provideTestDatabase(), { provide: ArticleService, useValue: { getArticleView } }],
    });
    service = TestBed.inject(BookmarkService);
    published = [];
    // Nothing has been announced yet, so the ReplaySubject has no value to replay and `published`
    // starts empty.
    service.subject.subscribe((type) => published.push(type));
  });

  afterEach(() => TestBed.resetTestingModule());

  const teaser = { id: 'moorgefluester', type: 'podcast', h1: 'Moorgeflüster' };
  const episode = { id: 'f3', type: 'podcast', player: 'podcast', url: 'https://qel.example/f3.mp3' };

  it('keeps one row per id: a download bookmark replaces a podcast one, and toggling removes either', async () => {
    expect(await service.toggleBookmark('moorgefluester', 'podcast', teaser)).toBe(true);
    const [stored] = await service.getBookmarks('podcast');
    expect(stored).toMatchObject({ id: 'moorgefluester', teaser, article: '', mediaItem: '', status: 0 });
    // Precision -1 allows a difference below 10 / 2 = 5, here in seconds, so a slow run still
    // passes while a timestamp in milliseconds would fail.
    expect(stored.timestamp).toBeCloseTo(Date.now() / 1000, -1);

    await service.addBookmark({ id: 'moorgefluester', type: 'podcastDownload', mediaItem: episode });
    expect(await service.has('podcast')).toBe(false);
    expect((await service.getBookmarks('podcastDownload'))[0].mediaItem).toEqual(episode);

    // The lookup goes by id alone: the row left is a `podcastDownload`, yet toggling as `podcast`
    // finds and deletes it.
    expect(await service.toggleBookmark('moorgefluester', 'podcast', teaser)).toBe(false);
    expect(await service.has('podcastDownload')).toBe(false);
    expect(await service.getBookmarkIcon('moorgefluester')).toBe('bookmark');
    // The third entry is the type handed to the toggle, not the type of the row it deleted.
    expect(published).toEqual(['podcast', 'podcastDownload', 'podcast']);
  });

  it('publishes nothing when the database refuses the change', async () => {
    // The delete is awaited before the announcement, so its rejection reaches the caller and skips
    // the publishing.
    await expect(service.removeBookmark('', 'podcast')).rejects.toBeDefined();
    expect(published).toEqual([]);
  });

  it('lists a type as one group of teasers: stored teaser, else the stored article, else the episode article', async () => {
    expect(await service.getBookmarksAsArticle('podcast', 'teasergroup', 'Merkliste')).toEqual({
      id: 'podcastBookmark',
      u: '',
      url: '',
      importTimestamp: 0,
      t: 0,
      last_modified: 0,
      type: 'podcast',
      pagetype: 'podcast',
      indexgroups: [{ label: 'Merkliste', type: 'teasergroup', items: [] }],
    });

    // `text` is here to be ignored: a teaser takes its text from `h3`, so "Kraniche" must show up
    // and "nicht" must not.
    const article = {
      id: 'f2',
      type: 'podcast',
      t: 7,
      h1: 'Folge 2',
      h3: 'Kraniche',
      u: '/get/audio/x',
      url: 'https://w/f2',
      duration: '62:05',
      filename: 'qel1-20260105-f2.mp3',
      mediaContent: { duration: '62:05' },
      images: [],
      podcast: {},
      text: 'nicht',
    } as Article;
    views['f3'] = { ...article, id: 'f3', h1: 'Folge 3' };
    await service.addBookmark({ id: 'f1', type: 'podcastDownload', teaser });
    await service.addBookmark({ id: 'f2', type: 'podcastDownload', article });
    await service.addBookmark({
      id: 'f3',
      type: 'podcastDownload',
      mediaItem: { ...episode, id: 'f3', jsonUrl: 'https://q/f3-app.json' },
    });
    // Nothing to make a teaser of, and an episode whose article can't be had: both left out.
    await service.addBookmark({ id: 'f4', type: 'podcastDownload' });
    await service.addBookmark({ id: 'f5', type: 'podcastDownload', mediaItem: { ...episode, id: 'f5' } });

    const page = await service.getBookmarksAsArticle('podcastDownload');
    expect(page.indexgroups[0]).toMatchObject({ label: '', type: 'teasergroup' });
    const items = page.indexgroups[0].items ?? [];
    // The first id comes from the stored teaser, not from its row, which is f1.
    expect(items.map((item) => [item.id, item.h1])).toEqual([
      ['moorgefluester', 'Moorgeflüster'],
      ['f2', 'Folge 2'],
      ['f3', 'Folge 3'],
    ]);
    expect(items[1]).toEqual({
      id: 'f2',
      type: 'podcast',
      t: 7,
      h1: 'Folge 2',
      text: 'Kraniche',
      u: '/get/audio/x',
      url: 'https://w/f2',
      duration: '62:05',
      filename: 'qel1-20260105-f2.mp3',
      mediaContent: { duration: '62:05' },
      images: [],
      podcast: {},
    });
    // Checks for containment because the lookup for f5 is recorded as well.
    expect(requests).toContainEqual({ url: 'https://q/f3-app.json', id: 'f3' });
  });

  it('reads back a JSON column that does not parse as the text it holds', async () => {
    // JSON.parse throws on this text, and the access service then keeps the string instead of
    // failing the whole read.
    await service.addBookmark({ id: 'f1', type: 'podcast', teaser: '{kaputt' });
    expect((await service.getBookmarks('podcast'))[0].teaser).toBe('{kaputt');
  });
});
