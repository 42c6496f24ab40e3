/*
 * Draws the three audio elements of the text against a fake player and a stubbed podcast service,
 * and tests the helpers that build their media items. A test passes a plain ContentElement to
 * draw(), which waits for the asynchronous media item, and then clicks in the DOM or pushes
 * reports through the service's subjects. Those subjects are the only way playback state and
 * download progress reach the podcast card here, so the tests steer it by calling next().
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  AudioPlayer,
  MediaItem,
  PodcastDownloadComponent,
  PodcastPlaypauseComponent,
  PodcastService,
  StateObject,
} from '@qel/audio';
import { audioTestEnvironment, FakeAudioPlayer } from '@qel/audio/testing';
import { ArticleService, ContentElement, DownloadStatus, Environment } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { ContentAudioLivestreamComponent } from './content-audio-livestream.component';
import { ContentAudioComponent } from './content-audio.component';
import { contentAudioMediaItem, podcastMetaText } from './content-audio-media-item';
import { ContentPodcastAudioComponent } from './content-podcast-audio.component';
import { useLoadedContentSanitizer } from '@qel/ui/testing';

const picture = { u: 'https://qel.example/bilder/moor_v-contentgross.jpg', imagevariants: ['quadratmplus'] };
/**
 * Months count from 0, so 10 is November. Local noon is used and the milliseconds are divided down
 * to whole seconds, the unit the broadcast date is given in.
 */
const onNovember14 = Math.floor(new Date(2023, 10, 14, 12, 0).getTime() / 1000);

/**
 * The given fields are spread last, so they replace the defaults; podcasts holds the series from
 * which artist and host page are taken.
 */
const episode = (fields: Partial<ContentElement> = {}): ContentElement => ({
  type: 'podcastAudio',
  id: 'folge3',
  h1: 'Folge 3',
  u: '/get/article/https:||qel.example|content|artikel|folge3-app.json',
  filename: 'qel1-20260110-moormelodie.mp3',
  duration: '12:05',
  podcasts: [
    {
      id: 'moorgefluester',
      h1: 'Moorgeflüster',
      u: '/get/article/https:||qel.example|content|artikel|moorgefluester-app.json',
    },
  ],
  ...fields,
});

useLoadedContentSanitizer();

describe('audio content elements', () => {
  let player: FakeAudioPlayer;
  let podcasts: {
    stateSubject: BehaviorSubject<StateObject>;
    downloadProgressSubject: BehaviorSubject<DownloadStatus>;
    play: ReturnType<typeof vi.fn>;
    pause: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    player = new FakeAudioPlayer();
    // Both are BehaviorSubjects, as a new subscriber must get the current value at once. The first
    // download status has no id and no progress, so the card ignores it.
    podcasts = {
      stateSubject: new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: player.mediaItem }),
      downloadProgressSubject: new BehaviorSubject<DownloadStatus>({ options: { directory: '', filename: '' } }),
      play: vi.fn().mockResolvedValue(undefined),
      pause: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: audioTestEnvironment() },
        { provide: AudioPlayer, useValue: player },
        { provide: PodcastService, useValue: podcasts },
        { provide: AngularDelegate, useValue: {} },
        {
          provide: ArticleService,
          useValue: { getAudioUrl: async (name?: string) => name && `https://qel.example/media/audio/${name}` },
        },
      ],
    });
    // The episode's own buttons have their own tests; here they only stand in the card.
    TestBed.overrideComponent(ContentPodcastAudioComponent, {
      remove: { imports: [PodcastDownloadComponent, PodcastPlaypauseComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });
  // Destroys the drawn components too, which ends their subscriptions to the stubbed subjects.
  afterEach(() => TestBed.resetTestingModule());

  async function draw<T>(component: Type<T>, item: ContentElement) {
    const fixture = TestBed.createComponent(component);
    // Inputs are assigned directly and before the first detectChanges, so ngOnInit finds the item;
    // ngOnChanges does not run this way.
    Object.assign(fixture.componentInstance as object, { item });
    fixture.detectChanges();
    await fixture.whenStable();
    // The media item is set only after the audio address has resolved, so a second pass is needed
    // to render what depends on it.
    fixture.detectChanges();
    return fixture;
  }

  // Only a finite number counts as a date; an empty reference object gives undefined and leaves
  // the length alone.
  it.each([
    ['with a broadcast date', '14.11.2023 - 12:05 Min', { broadcastreference: { date: onNovember14 } }],
    ['without one', '12:05 Min', {}],
    ['with a reference without date', '12:05 Min', { broadcastreference: {} }],
  ])('the podcast meta line %s reads %s', (_name, expected, fields) => {
    expect(podcastMetaText(episode(fields))).toBe(expected);
  });

  // "12:05" is 12 * 60 + 5 = 725. The last row is the number 725, not a string, so it is treated
  // like a missing length and gives 0.
  it.each([
    ['12:05', 725],
    ['', 0],
    ['zwölf Minuten', 0],
    [undefined, 0],
    [725, 0],
  ])('a length of %j builds the item with %s seconds', (duration, seconds) => {
    const item = contentAudioMediaItem({ type: 'audio', id: 'a', duration }, audioTestEnvironment(), 'https://x/a.mp3');
    expect(item.duration).toBe(seconds);
  });

  it('the podcast card toggles its episode; a tap on an episode that already plays pauses it', async () => {
    const fixture = await draw(ContentPodcastAudioComponent, episode({ images: [picture] }));
    const card = (fixture.nativeElement as HTMLElement).querySelector('.card') as HTMLElement;
    expect(card.classList).toContain('with-image');
    card.click();
    const item = podcasts.play.mock.calls[0][0] as MediaItem;
    // Artist and hostJsonId come from the first entry of podcasts, while id stays the episode's
    // own.
    expect(item).toMatchObject({
      id: 'folge3',
      type: 'podcast',
      artist: 'Moorgeflüster',
      hostJsonId: 'moorgefluester',
      duration: 725,
    });

    // Already playing when the card is drawn: its first report came before the item existed.
    const playing = { ...item };
    // The report carries a copy of the item, which is enough because the card compares ids and not
    // references.
    podcasts.stateSubject.next({ state: 'PLAY', mediaItem: playing });
    const again = await draw(ContentPodcastAudioComponent, episode());
    // This second card was drawn after the PLAY report. It took the service's current state when
    // its item was built, so the first tap on it already pauses.
    ((again.nativeElement as HTMLElement).querySelector('.card') as HTMLElement).click();
    expect(podcasts.pause).toHaveBeenCalledTimes(1);
    expect(podcasts.play).toHaveBeenCalledTimes(1);
    // Every state other than PAUSED leads to pause, so a tap while the episode is still being
    // prepared stops it as well.
    podcasts.stateSubject.next({ state: 'PREPARING', mediaItem: playing });
    ((again.nativeElement as HTMLElement).querySelector('.card') as HTMLElement).click();
    expect(podcasts.pause).toHaveBeenCalledTimes(2);
  });

  it('shows the download bar only for its own episode, from the first counted byte to the last', async () => {
    const fixture = await draw(ContentPodcastAudioComponent, episode());
    // Renders before it reads, since the class follows signals. A missing bar would give undefined
    // and fail both expectations instead of passing as shown.
    const bar = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar')?.classList.contains('hidden');
    };
    const status = (id: string, bytesReceived: number, totalBytesToReceive: number): DownloadStatus => ({
      options: { directory: 'podcast', filename: `${id}.mp3`, id },
      progress: { bytesReceived, totalBytesToReceive },
    });
    // Zero received bytes make the handler return early, so isDownloading keeps its initial false.
    podcasts.downloadProgressSubject.next(status('folge3', 0, 1000));
    expect(bar()).toBe(true);
    // The id belongs to another episode, so the report changes nothing although it has counted
    // bytes.
    podcasts.downloadProgressSubject.next(status('folge4', 200, 1000));
    expect(bar()).toBe(true);
    // 250 of 1000 bytes are not yet the total, so the bar shows, with a progress of 250 / 1000 =
    // 0.25.
    podcasts.downloadProgressSubject.next(status('folge3', 250, 1000));
    expect(bar()).toBe(false);
    expect(fixture.componentInstance.downloadProgress()).toBe(0.25);
    // Received equals the total, which sets isDownloading back to false and hides the bar.
    podcasts.downloadProgressSubject.next(status('folge3', 1000, 1000));
    expect(bar()).toBe(true);
  });

  it('the livestream card keeps the element id, plays only from its button, and without pictures has no image', async () => {
    const fixture = await draw(ContentAudioLivestreamComponent, {
      type: 'audioLivestream',
      id: 'moorklangimtext',
      streamid: 'qelmoorklanglive',
      h1: 'QEL Moorklang live',
      m3u: 'https://qel.example/media/live/moor.mp3',
    });
    const root = fixture.nativeElement as HTMLElement;
    // The id is the element's and not its streamid, and the address is taken from m3u.
    expect(fixture.componentInstance.mediaItem()).toMatchObject({
      id: 'moorklangimtext',
      url: 'https://qel.example/media/live/moor.mp3',
    });
    // Without pictures the item gets no imageUrl at all.
    expect(fixture.componentInstance.mediaItem()?.imageUrl).toBeUndefined();
    expect(root.querySelector('.content')?.classList).toContain('no-image');
    expect(root.querySelector('.meta')?.textContent).toBe('Jetzt Live');
    const play = vi.spyOn(player, 'play');
    (root.querySelector('.card') as HTMLElement).click();
    expect(play).not.toHaveBeenCalled();
    (root.querySelector('qel-audio-livestream-playpause qel-button') as HTMLElement).click();
    await fixture.whenStable();
    // The player is started by the element's id, so the id in the media item and the one passed
    // here have to stay the same.
    expect(play).toHaveBeenCalledWith('moorklangimtext');
  });

  // typeof null is "object", so null is removed just like a real object; only the string stays and
  // is drawn.
  it.each([
    ['null', null, false],
    ['an object', { html: '<p>x</p>' }, false],
    ['markup', '<p>Im <strong>Studio</strong></p>', true],
  ])('an audio element whose text is %s', async (_name, text, drawn) => {
    // Built inside the test because the component deletes text from the very object it is given; a
    // shared element would carry that into the next case.
    const element: ContentElement = {
      type: 'audio',
      id: 'walzer',
      h1: 'Der Deichwalzer',
      filename: 'w.mp3',
      duration: '00:22',
      text,
    };
    const fixture = await draw(ContentAudioComponent, element);
    expect('text' in element).toBe(drawn);
    const block = (fixture.nativeElement as HTMLElement).querySelector('.text');
    // A missing block is turned into null, so the cases without markup assert that no text block
    // is drawn at all.
    expect(block?.innerHTML ?? null).toBe(drawn ? '<p>Im <strong>Studio</strong></p>' : null);
  });
});
