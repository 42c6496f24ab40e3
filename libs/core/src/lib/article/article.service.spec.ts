/*
 * Drives the article service against a test world whose HTTP answers, network state and clock are
 * set by hand, while rows really go through the import and the database. A test starts a view,
 * lets the request get out, answers or fails it, and then checks the returned view, the number of
 * fetches and what the channel published. The subscription made before each test counts as a
 * screen following "moor"; retries depend on it, so tests about giving up end it first.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { SystemConfigAccessService } from '../system-config/system-config-access.service';
import { Article, ArticleDocument } from './article';
import { ArticleService } from './article.service';
import { ArticleTestWorld, createArticleTestWorld, startArticleRun } from './testing/article-test-bed';

/**
 * In whole seconds, the unit in which the service compares ages; the fake clock takes
 * milliseconds, hence the factor 1000 wherever it is set.
 */
const NOW = 1_767_600_000;
const REQUEST = { url: 'https://content.example/artikel/moor-app.json', id: 'moor' };

/**
 * A different `h1` makes the document count as changed; the same one is rejected as "unchanged" by
 * the import and not written again.
 */
const moor = (h1 = 'Moorführungen starten wieder'): ArticleDocument => ({ id: 'moor', type: 'story', h1 });

/** Lets every pending promise and database statement finish without moving the fake clock. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ArticleService', () => {
  let world: ArticleTestWorld;
  let articles: ArticleService;
  let published: Article[];
  /** The screen that follows the article's channel. */
  let screen: Subscription;

  beforeEach(async () => {
    world = createArticleTestWorld();
    // Runs before the fake timers are installed, so the start of the run still has the real clock
    // and real timeouts.
    await startArticleRun(world);
    articles = TestBed.inject(ArticleService);
    published = [];
    screen = articles.getArticleSubject('moor').subscribe((view) => published.push(view));
    // `setImmediate` is left out of the faked functions on purpose: `settle` waits on it and would
    // hang if it were faked.
    vi.useFakeTimers({
      now: NOW * 1000,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    world.opener.close();
  });

  // The first `settle` lets the service get as far as its HTTP call, as there is nothing to answer
  // before that; the second lets the check, the write and the publishing finish.
  async function respond(document: unknown): Promise<void> {
    await settle();
    world.http.respond(document);
    await settle();
  }

  // Ends the whole fetch as a network failure, unlike `failAttempt`, which reports one failed
  // attempt and leaves the fetch open.
  async function fail(): Promise<void> {
    await settle();
    world.http.fail();
    await settle();
  }

  // Leaves one fetch and one published view behind, so counts in the tests that call it start from
  // 1, and the 60 s of freshness run from the current fake time.
  async function storedOnce(): Promise<void> {
    const view = articles.getArticleView(REQUEST);
    await respond(moor());
    await view;
  }

  it('fetches once for two views of one id at once and publishes the view to every subscriber', async () => {
    const second: Article[] = [];
    articles.getArticleSubject('moor').subscribe((view) => second.push(view));

    const first = articles.getArticleView(REQUEST);
    // The first call marks the id as in request before its first await, so this second call finds
    // the mark without any settling and gives up at once.
    await expect(articles.getArticleView(REQUEST)).resolves.toBeUndefined();
    await respond(moor());

    expect((await first)?.h1).toBe('Moorführungen starten wieder');
    expect(world.http.gets).toHaveLength(1);
    expect(published.map((view) => view.h1)).toEqual(['Moorführungen starten wieder']);
    expect(second).toEqual(published);
  });

  it('serves a view fetched 30 s ago from the database, and fetches and publishes it again after 61 s', async () => {
    await storedOnce();

    // An age of 30 s is within the limit of 60 s. The view is returned to the caller but not
    // published again, so the channel still has one entry.
    vi.setSystemTime((NOW + 30) * 1000);
    expect((await articles.getArticleView(REQUEST))?.h1).toBe('Moorführungen starten wieder');
    expect(world.http.gets).toHaveLength(1);
    expect(published).toHaveLength(1);

    vi.setSystemTime((NOW + 61) * 1000);
    const again = articles.getArticleView(REQUEST);
    // Unchanged: nothing is written, but the view is published all the same.
    await respond(moor());
    await again;
    expect(world.http.gets).toHaveLength(2);
    expect(published).toHaveLength(2);
  });

  it('fetches a fresh view at once when forced, even while another fetch is under way', async () => {
    // Forced as well, since the view stored a moment ago would otherwise be served from the
    // database without a fetch.
    await storedOnce();
    const running = articles.getArticleView({ ...REQUEST, force: true });
    const forced = articles.getArticleView({ ...REQUEST, force: true });
    await settle();
    expect(world.http.openGets()).toHaveLength(2);
    await respond(moor('Neu'));
    // Both fetches are open and each needs its own answer before its caller can settle.
    await respond(moor('Neu'));
    expect((await running)?.h1).toBe('Neu');
    expect((await forced)?.h1).toBe('Neu');
  });

  it.each([
    ['online, after 3 s', true, () => vi.advanceTimersByTimeAsync(3000)],
    ['offline, when the network returns', false, async () => world.network.goOnline()],
  ])('asks again for an article it has none of: %s', async (_name, online, comeBack) => {
    world.network.connected = online;
    const view = articles.getArticleView(REQUEST);
    await fail();

    // One millisecond short of the first pause of 3000 ms. Offline there is no timer at all, only
    // the wait for a status report, so time passing must not cause a fetch there either.
    await vi.advanceTimersByTimeAsync(2999);
    expect(world.http.gets).toHaveLength(1);
    await comeBack();
    await settle();
    expect(world.http.gets).toHaveLength(2);

    await respond(moor());
    expect((await view)?.h1).toBe('Moorführungen starten wieder');
    expect(published).toHaveLength(1);
  });

  it('asks again less and less often for an article that stays missing, and stops when no screen follows it', async () => {
    const view = articles.getArticleView(REQUEST);
    // The pause is 3000 ms times 2 to the power of the misses so far: 3000, 6000, 12000, 24000. In
    // round `miss` there have been `miss + 1` fetches until the last millisecond of the pause,
    // then `miss + 2`.
    for (const [miss, pause] of [3000, 6000, 12_000, 24_000].entries()) {
      await respond({ error: 'not found' });
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(world.http.gets).toHaveLength(miss + 1);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(world.http.gets).toHaveLength(miss + 2);
    }

    // The screen goes away while a fetch is under way: no fetch follows it.
    screen.unsubscribe();
    await fail();
    // Still the promise of the very first call: each retry is awaited inside the one before, so it
    // settles only when the whole chain ends.
    await expect(view).resolves.toBeUndefined();
    // Twice the longest pause of 300 s, so a try that was still scheduled would show up as a sixth
    // fetch.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(world.http.gets).toHaveLength(5);
  });

  it('fetches once for a caller that only waits, and settles with no value when nothing comes', async () => {
    // With no subscriber left, the service ends at its first check after the failure and doesn't
    // even start a pause.
    screen.unsubscribe();
    const view = articles.getArticleView(REQUEST);
    await fail();
    await expect(view).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(world.http.gets).toHaveLength(1);
  });

  it('publishes the stored view after the first failed attempt while the fetch goes on, and once only', async () => {
    await storedOnce();
    vi.setSystemTime((NOW + 61) * 1000);

    const view = articles.getArticleView(REQUEST);
    await settle();
    world.http.failAttempt(0);
    await settle();
    // One view from `storedOnce` and one offered after the failed attempt, while the fetch itself
    // is still open.
    expect(published).toHaveLength(2);
    expect(world.http.openGets()).toHaveLength(1);

    await fail();
    expect((await view)?.h1).toBe('Moorführungen starten wieder');
    // The final failure finds that the stored view was offered already and doesn't publish it a
    // second time.
    expect(published).toHaveLength(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['an attempt fails', async () => void world.http.failAttempt(0)],
    ['the document is refused', async () => void world.http.respond({ error: 'not found' })],
  ])(
    'says the article is unavailable once %s with nothing stored, and no more once a view comes',
    async (_name, go) => {
      const unavailable: boolean[] = [];
      // A `BehaviorSubject` hands over its current value on subscribing, which is the leading
      // `false` in the lists below.
      articles.getUnavailableSubject('moor').subscribe((value) => unavailable.push(value));
      const view = articles.getArticleView(REQUEST);
      await settle();
      await go();
      await settle();
      expect(unavailable).toEqual([false, true]);

      // The tries go on: the next one brings the view.
      await vi.advanceTimersByTimeAsync(3000);
      // After a failed attempt this answers the first fetch, which is still open; after a refused
      // document it answers the new fetch made when the 3 s pause ran out.
      await respond(moor());
      expect((await view)?.h1).toBe('Moorführungen starten wieder');
      expect(unavailable).toEqual([false, true, false]);
    },
  );

  it('never says a stored article is unavailable when its fetch fails', async () => {
    await storedOnce();
    vi.setSystemTime((NOW + 61) * 1000);
    const unavailable: boolean[] = [];
    articles.getUnavailableSubject('moor').subscribe((value) => unavailable.push(value));
    const view = articles.getArticleView(REQUEST);
    await settle();
    world.http.failAttempt(0);
    await fail();
    await view;
    // Only the initial value: publishing emits `false` just when the state was `true`, so an
    // article that was never unavailable causes no further entry.
    expect(unavailable).toEqual([false]);
  });

  it('publishes the stored view at once when the service is down, and fetches again only when the network reports back', async () => {
    await storedOnce();
    vi.setSystemTime((NOW + 61) * 1000);

    const view = articles.getArticleView(REQUEST);
    await fail();
    expect((await view)?.h1).toBe('Moorführungen starten wieder');
    expect(published).toHaveLength(2);

    // Gets past the 50 ms after which the service starts listening for the network, and shows that
    // time alone triggers no fetch. The failed fetch didn't renew the time of the last request, so
    // the later one isn't held back as fresh.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.http.gets).toHaveLength(2);
    world.network.goOnline();
    await settle();
    expect(world.http.gets).toHaveLength(3);
    await respond(moor('Neu'));
    expect(published.map((entry) => entry.h1)).toEqual([
      'Moorführungen starten wieder',
      'Moorführungen starten wieder',
      'Neu',
    ]);
  });

  it('fetches nothing for a link without a document URL: a stored view is published, else there is none', async () => {
    expect(await articles.getArticleView({ url: '', id: 'moor' })).toBeUndefined();
    // Longer than the first retry pause of 3 s: a request without a URL must not enter the retry
    // loop, although a screen follows the id.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.http.gets).toEqual([]);
    expect(published).toEqual([]);

    await storedOnce();
    // `force` changes nothing here, because the missing URL is handled before it is looked at.
    expect((await articles.getArticleView({ url: '', id: 'moor', force: true }))?.h1).toBe(
      'Moorführungen starten wieder',
    );
    expect(world.http.gets).toHaveLength(1);
    expect(published).toHaveLength(2);
  });

  describe('getAudioUrl', () => {
    async function configure(template: string | undefined): Promise<void> {
      const config = TestBed.inject(SystemConfigAccessService);
      // Without a template no row is written, so the service reads no value for the setting.
      if (template !== undefined) await config.upsert(config.initObject({ id: 'systemMediapathMp3', value: template }));
    }

    // The date is the part between the first two hyphens: "20260105" gives "2026" and "0105". In a
    // plain replacement string "$&" would insert the matched text, turning the second name into
    // "a-20260105-%{FILENAME}.mp3".
    it.each([
      [
        'fills every placeholder',
        '//media.example/%{YYYY}/%{MMDD}/%{FILENAME}',
        'qel1-20260105-pausenzeichen.mp3',
        'https://media.example/2026/0105/qel1-20260105-pausenzeichen.mp3',
      ],
      [
        'keeps a "$" of the file name',
        '//media.example/%{FILENAME}',
        'a-20260105-$&.mp3',
        'https://media.example/a-20260105-$&.mp3',
      ],
      ['gives no value without a file name', '//media.example/%{FILENAME}', '', undefined],
      ['gives no value without a template', undefined, 'a-20260105-b.mp3', undefined],
    ])('%s', async (_name, template, filename, expected) => {
      vi.useRealTimers();
      await configure(template);
      await expect(articles.getAudioUrl(filename)).resolves.toBe(expected);
    });
  });

  it('keeps only truthy metadata per id and route, and the last teaser per id', () => {
    articles.updateMetaData('moor', '/tabs/tab1/article/moor', { scrollY: 420, empty: 0 });
    // Adds to the entries kept for this id and route; `scrollY` from the call before must survive
    // it.
    articles.updateMetaData('moor', '/tabs/tab1/article/moor', { other: 'x' });
    expect(articles.getMetaData('moor', '/tabs/tab1/article/moor', 'scrollY')).toBe(420);
    expect(articles.getMetaData('moor', '/tabs/tab1/article/moor', 'empty')).toBeUndefined();
    expect(articles.getMetaData('moor', '/tabs/tab2/article/moor', 'scrollY')).toBeUndefined();
    // Zero is skipped by `updateMetaData` but kept here, so 420 is replaced by 0 and not left
    // standing.
    articles.setMetaData('moor', '/tabs/tab1/article/moor', 'scrollY', 0);
    expect(articles.getMetaData('moor', '/tabs/tab1/article/moor', 'scrollY')).toBe(0);

    articles.cacheTeaser({ id: 'moor', h1: 'alt' });
    articles.cacheTeaser({ id: 'moor', h1: 'neu' });
    // Has no id to be kept under, so it is ignored and leaves the teaser of "moor" alone.
    articles.cacheTeaser({ h1: 'ohne id' });
    expect(articles.getTeaser('moor')?.h1).toBe('neu');
  });
});
