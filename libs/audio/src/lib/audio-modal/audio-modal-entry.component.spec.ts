/*
 * Opens the audio entry through Angular's router with faked services and checks which service gets
 * play or pause, and with what item. A test sets the article to be answered, navigates from the
 * tab page to the entry and waits for the calls. The fakes write each play and pause back into
 * their state subject, so a later tap meets the state that the earlier one left. Fakes and log are
 * made anew for each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Article, ArticleService, Environment, RouteItem } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { MediaItem, StateObject } from '../player/media-item';

/** A state as the fakes report it: the item may be missing. */
type ReportedState = Pick<StateObject, 'state'> & { mediaItem?: MediaItem };
import { PodcastService } from '../podcast/podcast.service';
import { AudioService } from '../type-services/audio.service';
import { AudioModalEntryComponent } from './audio-modal-entry.component';

/**
 * Parent of the entry route; the router creates the entry in this outlet.
 */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class TabPage {}

/** Every play and pause of the fakes, in order, as "kind call id". */
let log: string[] = [];

/** A type service as the entry uses it: its state channel, which follows its calls, play and pause. */
function fakeKind(kind: string) {
  // A BehaviorSubject, because the entry reads the current state with getValue(). It starts paused
  // and without an item, so a first tap plays.
  const stateSubject = new BehaviorSubject<ReportedState>({ state: 'PAUSED' });
  return {
    stateSubject,
    play: vi.fn(async (item: MediaItem) => {
      log.push(`${kind} play ${item.id}`);
      stateSubject.next({ state: 'PLAY', mediaItem: item });
    }),
    pause: vi.fn(() => {
      log.push(`${kind} pause`);
      // Keeps the item and changes only the state, so the next tap finds the same id paused and
      // plays it again.
      stateSubject.next({ ...stateSubject.value, state: 'PAUSED' });
    }),
  };
}

/**
 * One object shared by both articles. The entry writes a variants field into the first of an
 * article's own images, so INTERVIEW tests change this very object; comparing with IMAGE itself
 * still holds.
 */
const IMAGE = { u: 'http://demo.example/media/bilder/moor_v-contentgross.jpg' };
const SERIES = { id: 'moorgefluester', h1: 'Moorgeflüster', u: '/get/podcast/demo.example|moorgefluester-app.json' };

/**
 * The entry in podcasts makes this a podcast episode: the artist becomes the series' h1, not the
 * author, and the images come from the series, as the article has none. The length 01:04 becomes
 * 64 seconds.
 */
const EPISODE = {
  id: 'moorfolge3',
  h1: 'Folge 3: Warum das Moor nie schläft',
  u: '/get/article/demo.example|content|artikel|moorfolge3-app.json',
  url: 'https://www.qel-brakenmoor.example/moorgefluester/folge3',
  author: 'Wiebke Tjarks',
  mediaContent: {
    filename: 'qel1-20260105-pausenzeichen.mp3',
    duration: '01:04',
    podcasts: [{ ...SERIES, images: [IMAGE] }],
  },
} as unknown as Article;

/**
 * Without podcasts this is a single audio, with the author as artist and the article itself as
 * host.
 */
const INTERVIEW = {
  id: 'interviewbruening',
  h1: 'Interview mit Ratsherr Ole Brüning',
  u: '/get/article/demo.example|content|artikel|interviewbruening-app.json',
  author: 'Tammo Wiegand',
  images: [IMAGE],
  broadcastreference: { date: 1767596400 },
  mediaContent: { filename: 'qel1-20260105-pausenzeichen.mp3', duration: '00:04' },
} as unknown as Article;

describe('AudioModalEntryComponent', () => {
  let audio: ReturnType<typeof fakeKind>;
  let podcasts: ReturnType<typeof fakeKind>;
  const getArticleView = vi.fn();
  // Gives undefined without a file name; the item's url then becomes an empty string, and the
  // entry doesn't play it.
  const getAudioUrl = vi.fn(async (name?: string) => (name ? `https://demo.example/media/audio/${name}` : undefined));

  beforeEach(() => {
    log = [];
    audio = fakeKind('audio');
    podcasts = fakeKind('podcast');
    // This mock is made once for the whole suite, so calls and answers of the test before must be
    // cleared.
    getArticleView.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/tab1', component: TabPage, children: [{ path: 'audio', component: AudioModalEntryComponent }] },
        ]),
        {
          provide: Environment,
          useValue: testEnvironment({
            config: { station: 'qel1kastelmor', contentBaseUrl: 'https://qel.example/artikel/' },
          }),
        },
        { provide: ArticleService, useValue: { getArticleView, getAudioUrl } },
        { provide: AudioService, useValue: audio },
        { provide: PodcastService, useValue: podcasts },
      ],
    });
  });

  // Angular allows one router harness per test, so several taps in a test share it, and the next
  // test starts without one.
  let harness: RouterTestingHarness | undefined;
  beforeEach(() => (harness = undefined));

  /** A tap on the link: the entry route opened anew from the tab page. */
  async function follow(article: Article | undefined, item?: RouteItem, url = '/tabs/tab1/audio'): Promise<void> {
    getArticleView.mockResolvedValue(article);
    harness ??= await RouterTestingHarness.create('/tabs/tab1');
    const router = TestBed.inject(Router);
    // Leaving first destroys the previous entry. The router ignores a navigation to the address it
    // is already at, so a second tap would otherwise do nothing.
    await router.navigateByUrl('/tabs/tab1');
    await router.navigateByUrl(url, { state: item ? { item } : {} });
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  // Replaces the first "article" only, so /get/article/… becomes /get/audio/… and the path part
  // "artikel" stays.
  const linkOf = (article: Article): RouteItem => ({
    id: article.id,
    u: String(article.u).replace('article', 'audio'),
  });

  it('plays a podcast episode through the podcast service, with its series as artist', async () => {
    await follow(EPISODE, linkOf(EPISODE));
    // The entry awaits the article and the audio address before it plays, so the call can come
    // after the navigation has settled; hence the polling.
    await vi.waitFor(() => expect(podcasts.play).toHaveBeenCalledTimes(1));

    expect(getArticleView).toHaveBeenCalledWith({
      url: 'https://demo.example/content/artikel/moorfolge3-app.json',
      id: 'moorfolge3',
    });
    expect(podcasts.play.mock.calls[0][0]).toEqual<MediaItem>({
      id: 'moorfolge3',
      station: 'qel1kastelmor',
      url: 'https://demo.example/media/audio/qel1-20260105-pausenzeichen.mp3',
      title: 'Folge 3: Warum das Moor nie schläft',
      jsonUrl: 'https://demo.example/content/artikel/moorfolge3-app.json',
      htmlUrl: 'https://www.qel-brakenmoor.example/moorgefluester/folge3',
      position: 0,
      duration: 64,
      type: 'podcast',
      player: 'podcast',
      artist: 'Moorgeflüster',
      hostJsonUrl: 'https://demo.example/moorgefluester-app.json',
      hostJsonId: 'moorgefluester',
      imageUrl: IMAGE.u,
      images: [IMAGE],
    });
    expect(audio.play).not.toHaveBeenCalled();
  });

  it('plays any other article as a single audio through the audio service', async () => {
    await follow(INTERVIEW, linkOf(INTERVIEW));
    await vi.waitFor(() => expect(audio.play).toHaveBeenCalledTimes(1));

    // Here hostJsonUrl stays the article's u as it stands, whereas an episode's is turned into a
    // full address.
    expect(audio.play.mock.calls[0][0]).toMatchObject({
      id: 'interviewbruening',
      type: 'audio',
      player: 'audio',
      artist: 'Tammo Wiegand',
      duration: 4,
      hostJsonId: 'interviewbruening',
      hostJsonUrl: INTERVIEW.u,
      imageUrl: IMAGE.u,
      broadcastreference: { date: 1767596400 },
    });
    expect(podcasts.play).not.toHaveBeenCalled();
  });

  // The entry pauses only when the state is PLAY and the ids match. In the third case another id
  // is playing, so play is called straight away, without a pause first.
  it.each<[string, ReportedState, 'play' | 'pause']>([
    ['pauses the item while it plays', { state: 'PLAY', mediaItem: { id: 'interviewbruening' } as MediaItem }, 'pause'],
    ['plays it again once paused', { state: 'PAUSED', mediaItem: { id: 'interviewbruening' } as MediaItem }, 'play'],
    ['switches from another item', { state: 'PLAY', mediaItem: { id: 'anderes' } as MediaItem }, 'play'],
  ])('%s', async (_name, state, call) => {
    audio.stateSubject.next(state);
    await follow(INTERVIEW, linkOf(INTERVIEW));
    await vi.waitFor(() => expect(audio[call]).toHaveBeenCalledTimes(1));
    expect(audio[call === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
  });

  it('starts, pauses and starts again on three taps of the same link', async () => {
    for (let tap = 0; tap < 3; tap++) {
      await follow(INTERVIEW, linkOf(INTERVIEW));
      // Waits for each tap's own call before the next tap; the log then has 1, 2 and 3 entries.
      await vi.waitFor(() => expect(log).toHaveLength(tap + 1));
    }
    expect(log).toEqual(['audio play interviewbruening', 'audio pause', 'audio play interviewbruening']);
  });

  // The last path part, "audio", serves as the id and gives the file name audio-app.json; the
  // query and fragment of the second address must not end up in either.
  it.each(['/tabs/tab1/audio', '/tabs/tab1/audio?von=teaser#oben'])(
    'without a navigation item reads the article named by the address %s from the content site',
    async (url) => {
      await follow(INTERVIEW, undefined, url);
      await vi.waitFor(() => expect(audio.play).toHaveBeenCalledTimes(1));
      expect(getArticleView).toHaveBeenCalledWith({ url: 'https://qel.example/artikel/audio-app.json', id: 'audio' });
    },
  );

  // In the first case the entry stops at the missing article; in the other two it builds an item
  // but finds no audio address.
  it.each([
    ['when the article can not be had', undefined],
    ['for an article without audio', { ...INTERVIEW, mediaContent: undefined } as Article],
    ['for an article without a file name', { ...INTERVIEW, mediaContent: { duration: '03:00' } } as Article],
  ])('plays nothing %s', async (_name, article) => {
    await follow(article, linkOf(INTERVIEW));
    // There is no call to wait for, so one timer turn lets the pending promise steps finish before
    // the empty log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
  });

  it('an article that comes only after the next navigation starts nothing', async () => {
    // The promise's executor runs at once, so answer is the real resolve function as soon as the
    // mock is set up.
    let answer: (article: Article) => void = () => undefined;
    getArticleView.mockReturnValue(new Promise<Article>((resolve) => (answer = resolve)));
    // Doesn't use follow(), which would set an article that is answered immediately in place of
    // the open promise.
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1/audio', { state: { item: linkOf(INTERVIEW) } });
    harness.detectChanges();
    // Destroys the entry while its request is still open; the article resolved next meets the
    // destroyed flag.
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1');
    answer(INTERVIEW);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
  });

  it('an article without a length text gives the length 0', async () => {
    // The fields call inject(), which needs an injection context. Built by hand, the entry isn't
    // drawn and runs no lifecycle hooks, so only getMediaItem is tested.
    const entry = TestBed.runInInjectionContext(() => new AudioModalEntryComponent());
    const item = await entry.getMediaItem({ ...INTERVIEW, mediaContent: { filename: 'a.mp3' } } as Article);
    expect(item.duration).toBe(0);
  });
});
