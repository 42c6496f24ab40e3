/*
 * Tests the audio and podcast player modals against a prepared test world with recorded article
 * requests and routes. Each test opens a modal with an item, then publishes articles, plays
 * another episode or triggers a handler, and checks the drawn texts, the calls to the mini
 * player's service or the counted dismissals. World and counter are set up anew before each test.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTheme, Article, Environment, ModalService } from '@qel/core';
import { OverlayPlayerService } from '../overlay-player/overlay-player.service';
import { provideOverlayPlayerStatus } from '../overlay-player/provide-overlay-player-status';
import { MediaItem } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { audioTestEnvironment } from '../testing/audio-test-bed';
import { PodcastTestWorld, setUpPodcastWorld } from '../testing/podcast-test-bed';
import { AudioPlayerModalComponent } from './audio-player-modal.component';
import { PlayerModalBase } from './player-modal-base';
import { PodcastPlayerModalComponent } from './podcast-player-modal.component';

/** 5 January 2026, noon in Central Europe. */
const DATE = 1767610800;

/**
 * Builds a podcast episode; the fields in "extra" win because they are spread last. There is no
 * duration by default, so tests about lengths must pass one.
 */
const item = (extra: Partial<MediaItem>): MediaItem => ({
  id: 'moorfolge3',
  jsonUrl: 'https://qel.example/content/artikel/moorfolge3-app.json',
  type: 'podcast',
  player: 'podcast',
  station: 'qel1kastelmor',
  url: 'https://qel.example/media/audio/qel1-20260105-pausenzeichen.mp3',
  title: 'Folge 3: Warum das Moor nie schläft',
  artist: 'Moorgeflüster',
  htmlUrl: 'https://www.qel-brakenmoor.example/moorgefluester/folge3',
  hostJsonId: 'moorgefluester',
  hostJsonUrl: 'https://qel.example/content/artikel/moorgefluester-app.json',
  ...extra,
});

describe('player modals', () => {
  let world: PodcastTestWorld;
  let dismissed: number;

  beforeEach(() => {
    dismissed = 0;
    world = setUpPodcastWorld();
    // Adds to the providers configured so far instead of replacing them. It has to happen before
    // the first injection, as Angular refuses further configuration after that.
    TestBed.configureTestingModule({
      providers: [
        provideOverlayPlayerStatus(),
        { provide: ModalService, useValue: { dismiss: async () => void dismissed++ } },
      ],
    });
  });
  // Also destroys the fixtures that tests leave open, so their subscriptions end here.
  afterEach(() => TestBed.resetTestingModule());

  function open<T extends PlayerModalBase>(component: Type<T>, mediaItem: MediaItem): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    // The data must be there before the first detectChanges, since that runs ngOnInit, which reads
    // it once.
    fixture.componentInstance.data = { mediaItem };
    fixture.detectChanges();
    return fixture;
  }

  // Draws pending signal changes first, then reads the line, which comes from the nested texts
  // component. Without such an element the result is undefined, not an empty text.
  const meta = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.meta')?.textContent;
  };
  // Sends on the channel of "moorfolge3" whatever the article's own id is. The id can be
  // overridden, which lets a test send a foreign article over the right channel.
  const publish = (article: Partial<Article>) =>
    world.articles.getArticleSubject('moorfolge3').next({ id: 'moorfolge3', ...article } as Article);

  it('podcast: the date until the article comes, then date and length with minutes past the hour', async () => {
    const episode = item({ duration: 3725, broadcastreference: { date: DATE } });
    // The modal follows the service, so the service must hold this episode before the modal opens.
    await TestBed.inject(PodcastService).play(episode);
    const fixture = open(PodcastPlayerModalComponent, episode);

    expect(meta(fixture)).toBe('05.01.2026');
    expect(world.articles.requests).toContainEqual({ url: episode.jsonUrl, id: 'moorfolge3' });
    expect(fixture.componentInstance.duration()).toBe('1:02:05');
    publish({ broadcastreference: { date: DATE } });
    // 3725 seconds are 62 minutes and 5 seconds: the meta line keeps counting minutes past the
    // hour, while the duration above turns the same value into 1:02:05.
    expect(meta(fixture)).toBe('05.01.2026 - 62:05 Min');
    // An article without a broadcast date leaves just the length; the item's own date isn't used
    // again.
    publish({});
    expect(meta(fixture)).toBe('62:05 Min');
  });

  it('audio: nothing until the article comes, then the length rounded to whole seconds', () => {
    const fixture = open(AudioPlayerModalComponent, item({ type: 'audio', player: 'audio', duration: 754.4 }));
    expect(meta(fixture)).toBe('');
    // The modal compares ids and ignores this article, so the line stays empty.
    publish({ id: 'anderes' } as Partial<Article>);
    expect(meta(fixture)).toBe('');
    publish({});
    // 754.4 is rounded to 754 seconds, which is 12 minutes and 34 seconds.
    expect(meta(fixture)).toBe('12:34 Min');
  });

  it('hides the mini player while open and lets it show again on every way of closing', () => {
    const overlay = TestBed.inject(OverlayPlayerService);
    // The spies count calls and still run the real methods.
    const disable = vi.spyOn(overlay, 'disable');
    const enable = vi.spyOn(overlay, 'enable');
    const fixture = open(AudioPlayerModalComponent, item({ type: 'audio', player: 'audio' }));
    expect([disable.mock.calls.length, enable.mock.calls.length]).toEqual([1, 0]);

    // A tap anywhere on the top bar closes the audio modal.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('qel-top-bar')?.click();
    expect([enable.mock.calls.length, dismissed]).toEqual([1, 1]);
    // The stubbed dismiss doesn't remove the modal, so destroying it is a separate step. It stands
    // for closings that bypass closeModal and gives the second enable call.
    fixture.destroy();
    expect(enable).toHaveBeenCalledTimes(2);
  });

  it('podcast: the series chip opens the series page and closes the modal', async () => {
    const episode = item({ duration: 64 });
    await TestBed.inject(PodcastService).play(episode);
    const fixture = open(PodcastPlayerModalComponent, episode);

    fixture.componentInstance.openPodcastRoute(new Event('click'));

    // The address loses its scheme and has its slashes turned into "|", so that it fits into one
    // segment of the route. The heading is the item's artist, which holds the series name.
    expect(world.routes).toEqual([
      [
        {
          id: 'moorgefluester',
          u: '/get/podcast/qel.example|content|artikel|moorgefluester-app.json',
          h1: 'Moorgeflüster',
          type: 'podcast',
        },
        undefined,
      ],
    ]);
    // Can be checked without waiting, because closing doesn't wait for the route and the stub
    // counts as soon as it is called.
    expect(dismissed).toBe(1);
  });

  it('podcast: follows the episode the service selects later', async () => {
    const podcasts = TestBed.inject(PodcastService);
    const first = item({ duration: 64 });
    await podcasts.play(first);
    const fixture = open(PodcastPlayerModalComponent, first);
    await podcasts.play(item({ id: 'moorfolge4', title: 'Folge 4', duration: 3725 }));
    fixture.detectChanges();
    expect(fixture.componentInstance.mediaItem()?.id).toBe('moorfolge4');
    expect(fixture.componentInstance.duration()).toBe('1:02:05');
    expect((fixture.nativeElement as HTMLElement).querySelector('.title')?.textContent).toBe('Folge 4');
  });

  it.each<[AppTheme, string[]]>([
    ['orlani', ['qel-audio-timeline']],
    ['varunde', ['qel-audio-scrubber', 'qel-audio-time-info']],
  ])('%s layout of the file modals: %s', (theme, shown) => {
    const env = audioTestEnvironment();
    // Must come before the first component is created, since the modals read the theme from the
    // injected environment. Both levels are copied, so the object from the helper stays unchanged.
    TestBed.overrideProvider(Environment, { useValue: { ...env, config: { ...env.config, theme } } });
    const widgets = ['qel-audio-timeline', 'qel-audio-scrubber', 'qel-audio-time-info'];
    for (const component of [AudioPlayerModalComponent, PodcastPlayerModalComponent]) {
      const fixture = open<PlayerModalBase>(component, item({ duration: 64 }));
      const root = fixture.nativeElement as HTMLElement;
      // The filter keeps the order of "widgets", so the expected lists must be written in that
      // order.
      expect(widgets.filter((selector) => root.querySelector(selector))).toEqual(shown);
      expect(root.querySelectorAll('.controls > *')).toHaveLength(3);
      fixture.destroy();
    }
  });

  it('varunde: the start and end of a scrubber drag reach the time info', () => {
    const fixture = open(AudioPlayerModalComponent, item({ type: 'audio', player: 'audio', duration: 600 }));
    const modal = fixture.componentInstance;
    const timeInfo = modal.audioTimeInfo();
    // Holds only if the test environment's default theme is "varunde"; in the other layout the
    // time info isn't drawn and the query gives undefined.
    expect(timeInfo).toBeDefined();
    modal.positionUpdateStart(true);
    expect(timeInfo?.isScrubbing()).toBe(true);
    modal.positionUpdateEnd(false);
    expect(timeInfo?.isScrubbing()).toBe(false);
  });
});
