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

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class TabPage {}

/** A type service as the entry uses it: its state channel, play and pause. */
function fakeKind() {
  return { stateSubject: new BehaviorSubject<ReportedState>({ state: 'PAUSED' }), play: vi.fn(), pause: vi.fn() };
}

const IMAGE = { u: 'http://demo.example/media/bilder/moor_v-contentgross.jpg' };
const SERIES = { id: 'moorgefluester', h1: 'Moorgeflüster', u: '/get/podcast/demo.example|moorgefluester-app.json' };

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
  const getAudioUrl = vi.fn(async (name: string) => `https://demo.example/media/audio/${name}`);

  beforeEach(() => {
    audio = fakeKind();
    podcasts = fakeKind();
    getArticleView.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/tab1', component: TabPage, children: [{ path: 'audio', component: AudioModalEntryComponent }] },
        ]),
        { provide: Environment, useValue: testEnvironment({ config: { station: 'qel1kastelmor' } }) },
        { provide: ArticleService, useValue: { getArticleView, getAudioUrl } },
        { provide: AudioService, useValue: audio },
        { provide: PodcastService, useValue: podcasts },
      ],
    });
  });

  async function follow(article: Article | undefined, item?: RouteItem): Promise<void> {
    getArticleView.mockResolvedValue(article);
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1/audio', { state: item ? { item } : {} });
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  const linkOf = (article: Article): RouteItem => ({
    id: article.id,
    u: String(article.u).replace('article', 'audio'),
  });

  it('plays a podcast episode through the podcast service, with its series as artist', async () => {
    await follow(EPISODE, linkOf(EPISODE));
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

  it.each([
    ['without an item', INTERVIEW, undefined],
    ['when the article can not be had', undefined, linkOf(INTERVIEW)],
  ])('plays nothing %s', async (_name, article, item) => {
    await follow(article, item);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([audio.play, audio.pause, podcasts.play, podcasts.pause].flatMap((fn) => fn.mock.calls)).toEqual([]);
  });
});
