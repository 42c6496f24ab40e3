import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '@qel/core/testing';
import { BookmarkType } from './bookmark';
import { BookmarkService } from './bookmark.service';

describe('BookmarkService on SQLite', () => {
  let service: BookmarkService;
  let published: BookmarkType[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestDatabase()] });
    service = TestBed.inject(BookmarkService);
    published = [];
    service.subject.subscribe((type) => published.push(type));
  });

  afterEach(() => TestBed.resetTestingModule());

  const teaser = { id: 'moorgefluester', type: 'podcast', h1: 'Moorgeflüster' };
  const episode = { id: 'f3', type: 'podcast', player: 'podcast', url: 'https://qel.example/f3.mp3' };

  it('keeps one row per id: a download bookmark replaces a podcast one, and toggling removes either', async () => {
    expect(await service.toggleBookmark('moorgefluester', 'podcast', teaser)).toBe(true);
    const [stored] = await service.getBookmarks('podcast');
    expect(stored).toMatchObject({ id: 'moorgefluester', teaser, article: '', mediaItem: '', status: 0 });
    expect(stored.timestamp).toBeCloseTo(Date.now() / 1000, -1);

    await service.addBookmark({ id: 'moorgefluester', type: 'podcastDownload', mediaItem: episode });
    expect(await service.has('podcast')).toBe(false);
    expect((await service.getBookmarks('podcastDownload'))[0].mediaItem).toEqual(episode);

    expect(await service.toggleBookmark('moorgefluester', 'podcast', teaser)).toBe(false);
    expect(await service.has('podcastDownload')).toBe(false);
    expect(await service.getBookmarkIcon('moorgefluester')).toBe('bookmark');
    expect(published).toEqual(['podcast', 'podcastDownload', 'podcast']);
  });

  it('publishes nothing when the database refuses the change', async () => {
    await expect(service.removeBookmark('', 'podcast')).rejects.toBeDefined();
    expect(published).toEqual([]);
  });
});
