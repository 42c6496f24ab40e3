/*
 * Runs five type services against one engine and a fake plugin, and checks that the engine's state
 * reaches the service of the current item's kind while the others stay "PAUSED" and inactive. The
 * tests share a world that is rebuilt before each of them: they feed it through `config` with
 * `configUpdate` or through plugin events, then read the services' subjects and the arguments the
 * plugin received. Config has to be set before `configUpdate` fires, and the timers advanced
 * afterwards, before the imported channels can be read.
 */
import { TestBed } from '@angular/core/testing';
import { AudioTestWorld, setUpAudioWorld } from '../testing/audio-test-bed';
import { AudioPlayer } from '../player/audio-player';
import { MediaItem } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { AudioChannelService } from './audio-channel.service';
import { AudioLivestreamService } from './audio-livestream.service';
import { AudioTypeService } from './audio-type.service';
import { AudioService } from './audio.service';
import { provideHttpClient } from '@angular/common/http';

/**
 * The first entry has a page link and no images, the second an image and no link, so each optional
 * part of a channel is seen both present and absent.
 */
const webradios = [
  {
    id: 'qelmoorklang',
    u: '/get/index/http:||demo.example|radio-app.json',
    m3u: 'http://demo.example/live/a.mp3',
    h1: 'QEL Moorklang',
  },
  {
    id: 'qeldeichwelle',
    m3u: 'http://demo.example/live/b.mp3',
    h1: 'QEL Deichwelle',
    images: [{ u: 'http://demo.example/bilder/hochwasser_v-contentgross.jpg', imagevariants: ['quadratmplus'] }],
  },
];

function audioItem(id: string): MediaItem {
  return {
    id,
    jsonUrl: '',
    type: 'audio',
    player: 'audio',
    station: 'qel1kastelmor',
    url: `https://demo.example/${id}.mp3`,
    duration: 60,
  };
}

describe('audio type services', () => {
  let world: AudioTestWorld;
  let player: AudioPlayer;
  let services: Record<string, AudioTypeService>;

  beforeEach(() => {
    // Installed before the world is built, so that timers started during set-up are fake as well.
    vi.useFakeTimers();
    world = setUpAudioWorld('ios', [provideHttpClient()]);
    player = world.player();
    // The key order matters: `reports` lists the services in it, and the expected arrays follow
    // it.
    services = {
      radio: TestBed.inject(RadioStreamService),
      channel: TestBed.inject(AudioChannelService),
      livestream: TestBed.inject(AudioLivestreamService),
      audio: TestBed.inject(AudioService),
      podcast: TestBed.inject(PodcastService),
    };
  });

  afterEach(() => {
    // Goes first, so that the services are torn down while the fake timers are still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** Each service's published state and active flag, in the order of `services`. */
  const reports = () =>
    Object.entries(services).map(
      ([name, service]) => `${name} ${service.stateSubject.value.state} ${service.activeSubject.value.isActive}`,
    );

  it('start with the radio active and "PAUSED" (the engine holds a radio item), the others inactive', () => {
    expect(reports()).toEqual([
      'radio PAUSED true',
      'channel PAUSED false',
      'livestream PAUSED false',
      'audio PAUSED false',
      'podcast PAUSED false',
    ]);
  });

  it('pass a playing channel through and leave the other four "PAUSED" and inactive', async () => {
    world.config['webradios'] = webradios;
    world.configUpdate.next(1);
    // Advancing by 0 ms moves no clock time but lets pending promises and zero timers run, which
    // the import needs before its channels exist.
    await vi.advanceTimersByTimeAsync(0);
    const channel = services['channel'];
    const order: string[] = [];
    // Both subscriptions push into one array, so the order between the two subjects becomes
    // visible.
    channel.activeSubject.subscribe((active) => order.push(`active ${active.isActive}`));
    channel.stateSubject.subscribe((state) => order.push(`state ${state.state}`));

    // The held item takes the branch of `play` that plays the service's own id without selecting
    // anything first.
    await channel.play(channel.mediaItem);
    await channel.play((channel as AudioChannelService).mediaItems['qelmoorklang']);
    world.plugin.emit('stateChanged', { state: 3 });
    world.plugin.emit('stateChanged', { state: 1 });

    expect(reports()).toEqual([
      'radio PAUSED false',
      'channel PLAY true',
      'livestream PAUSED false',
      'audio PAUSED false',
      'podcast PAUSED false',
    ]);
    expect(channel.mediaItem.id).toBe('qelmoorklang');
    // Only the tail is compared, since subscribing and the `play` calls add earlier entries. The
    // flag comes before the state in each pair, because `onPlayerState` publishes them in that
    // order.
    expect(order.slice(-4)).toEqual(['active true', 'state PREPARING', 'active true', 'state PLAY']);
  });

  it('play their own item for no item, the held item or one of another kind; a new object of an id selects the engine one', async () => {
    const audio = services['audio'];
    await audio.play();
    expect(world.plugin.argumentsOf('playAudio')).toEqual([]);

    const first = audioItem('beitrag1');
    await audio.play(first);
    // The copy is another object of the same id, so it passes through `initMediaItem`;
    // `toBe(first)` below shows that the engine goes on with the object it already had.
    await audio.play({ ...first, title: 'Kopie' });
    await audio.play(audio.mediaItem);
    // The kind differs from the service's, so the podcast item is ignored and `beitrag1` plays
    // again: four calls with an item, four `playAudio`.
    await audio.play({ ...audioItem('x'), type: 'podcast', player: 'podcast' });
    expect(player.mediaItem).toBe(first);
    expect(world.plugin.argumentsOf('playAudio')).toHaveLength(4);
    expect(world.tracked).toHaveLength(4);
  });

  it('let a service without its own item resume whatever the engine holds', async () => {
    await services['audio'].play(audioItem('beitrag1'));
    // The livestream still holds its default item, yet the call adds a second `playAudio` to the
    // one for `beitrag1`.
    await services['livestream'].play();
    expect(world.plugin.argumentsOf('playAudio')).toHaveLength(2);
  });

  it('publish the channels of every import in order, keep them when an import has none, and register them', async () => {
    const channels = services['channel'] as AudioChannelService;
    const published: string[][] = [];
    channels.mediaItemsSubject.subscribe((items) => published.push(Object.keys(items)));
    world.config['webradios'] = webradios;
    world.configUpdate.next(1);
    await vi.advanceTimersByTimeAsync(0);
    world.config['webradios'] = [];
    world.configUpdate.next(2);
    await vi.advanceTimersByTimeAsync(0);
    world.config['webradios'] = [webradios[1]];
    world.configUpdate.next(3);
    await vi.advanceTimersByTimeAsync(0);

    // The empty array is the subject's start value. The second import had no entries and published
    // nothing, so three imports leave two further lists.
    expect(published).toEqual([[], ['qelmoorklang', 'qeldeichwelle'], ['qeldeichwelle']]);
    expect(player.mediaItems['qeldeichwelle']).toMatchObject({
      type: 'stream',
      player: 'channel',
      station: 'qel1kastelmor',
      url: 'https://demo.example/live/b.mp3',
      title: 'QEL Deichwelle',
      imageUrl: 'https://demo.example/bilder/hochwasser_v-quadratmplus.jpg',
      position: -1,
    });
    // This channel was absent from the last import but stays registered. Its link shows the
    // rewriting: the part after `/get/index/` is kept and each `|` becomes a slash.
    expect(player.mediaItems['qelmoorklang'].jsonUrl).toBe('http://demo.example/radio-app.json');
  });
});
