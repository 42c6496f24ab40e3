/*
 * Checks how the radio service turns the configured streams into playable items, picks the current
 * one and words its label. Each test sets the config and the stored choice first, then creates the
 * service and announces a config update, which makes it import the streams. Show, playlist and
 * player events are then pushed in by hand, and the service's channels are compared with what went
 * in. Fake timers let a test finish the pending asynchronous work without real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { defaultShow, defaultSong } from '@qel/playlist';
import { AudioTestWorld, setUpAudioWorld } from '../testing/audio-test-bed';
import { RadioStreamService } from './radio-stream.service';

const livestream = [
  {
    id: 'qel1kastelmor',
    u: '/get/index/http:||demo.example|radio-app.json',
    aac: 'http://demo.example/live/k.mp3',
    h1: 'QEL 1 Kastelmor',
  },
  { id: 'qel1grauhafen', aac: 'http://demo.example/live/g.mp3', h1: 'QEL 1 Grauhafen' },
];

describe('RadioStreamService', () => {
  let world: AudioTestWorld;

  beforeEach(() => {
    // Installed before the world is built, so that timers started during the setup already belong
    // to the fake clock.
    vi.useFakeTimers();
    world = setUpAudioWorld('ios');
  });

  afterEach(() => {
    // The services are torn down while the fake clock is still in place, so a timer cleared on
    // destruction is looked up where it was made.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  async function create(streams: unknown = livestream): Promise<RadioStreamService> {
    if (streams !== undefined) world.config['livestream'] = streams;
    const service = TestBed.inject(RadioStreamService);
    world.configUpdate.next(1);
    // Advancing by 0 ms moves no time but lets due timers and pending promises run, so the import
    // is finished when the service is returned.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  it.each([
    // stored "currentStream" → current stream
    ['empty', '', 'qel1kastelmor'],
    ['the second entry', 'qel1grauhafen', 'qel1grauhafen'],
    ['an id no entry has', 'qel1abgeschaltet', 'qel1kastelmor'],
  ])('with a stored choice that is %s picks %s', async (_case, stored, expected) => {
    // The stored choice is read during the import, so it has to be there before `create()`.
    world.settings.set('currentStream', stored);
    const service = await create();
    expect(service.getCurrentStream()?.id).toBe(expected);
    expect(service.labelSubject.value).toBe(livestream.find((entry) => entry.id === expected)?.h1);
  });

  it('registers every stream as a radio item and plays the current one', async () => {
    world.settings.set('currentStream', '');
    const service = await create();
    expect(world.player().mediaItems['qel1kastelmor']).toMatchObject({
      type: 'stream',
      player: 'radio',
      station: 'qel1kastelmor',
      url: 'https://demo.example/live/k.mp3',
      jsonUrl: 'http://demo.example/radio-app.json',
      title: 'QEL 1 Kastelmor',
    });
    await service.play();
    expect(world.plugin.argumentsOf('play')).toMatchObject([{ mediaFile: 'https://demo.example/live/k.mp3' }]);
  });

  it('has no stream and plays nothing without streams', async () => {
    const service = await create([]);
    await service.play();
    expect(service.stream).toBeUndefined();
    // Not a single plugin call is allowed, so playing without a stream must stop before it reaches
    // the player.
    expect(world.plugin.calls).toEqual([]);
  });

  it('registers the streams again at a later import but keeps the current stream', async () => {
    world.settings.set('currentStream', '');
    const service = await create();
    const first = world.player().mediaItems['qel1kastelmor'];
    // Order and title both change: a new pick would fall on Grauhafen, now the first entry, and
    // the new title tells the new item from the old one.
    world.config['livestream'] = [livestream[1], { ...livestream[0], h1: 'QEL 1 Kastelmor neu' }];
    world.configUpdate.next(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.player().mediaItems['qel1kastelmor']).not.toBe(first);
    expect(world.player().mediaItems['qel1kastelmor'].title).toBe('QEL 1 Kastelmor neu');
    // The current stream is still the entry of the first import, so it keeps the old title while
    // the registered item already has the new one.
    expect(service.stream?.h1).toBe('QEL 1 Kastelmor');
  });

  it.each([
    // setting row, id → stored, current stream
    ['a row', 'qel1grauhafen', 'qel1grauhafen', 'qel1grauhafen'],
    ['a row', '', 'qel1kastelmor', 'qel1kastelmor'],
    ['no row', 'qel1grauhafen', undefined, 'qel1kastelmor'],
  ])('stores a choice only with %s and a non-empty id (%j), then picks again', async (row, id, stored, current) => {
    // Without the row the choice isn't stored, so picking again finds nothing and falls back to
    // the first entry, even for a valid id such as "qel1grauhafen".
    if (row === 'a row') world.settings.set('currentStream', 'qel1kastelmor');
    const service = await create();
    await service.setCurrentStreamId(id);
    expect(world.settings.get('currentStream')).toBe(stored);
    expect(service.stream?.id).toBe(current);
  });

  it('labels by metadata, then a running song, a running show, the stream name, and tells every update', async () => {
    world.settings.set('currentStream', '');
    const service = await create();
    const labels: string[] = [];
    // The channel replays its current value on subscribing, which gives the first of the nine
    // labels.
    service.labelSubject.subscribe((label) => labels.push(label));
    const song = { ...defaultSong(), title: 'Moorlied' };
    const show = { ...defaultShow(), title: 'Moormorgen' };

    world.show.currentShowSubject.next(show);
    world.show.isRunningSubject.next(true);
    world.playlist.currentSongSubject.next(song);
    world.playlist.isRunningSubject.next(true);
    await service.play();
    world.plugin.emit('metaDataChanged', { title: 'Nachrichten' });
    // The state change computes the label anew and the metadata no longer counts: "Nachrichten"
    // gives way to the song that is still running.
    world.plugin.emit('stateChanged', { state: 1 });
    world.playlist.isRunningSubject.next(false);
    world.show.isRunningSubject.next(false);

    // One entry for the subscription, one for each of the four show and playlist events, then
    // metadata, state, song end and show end. Repeated names are intended: a show or song that
    // isn't running yet leaves the text as it was, but the update is still told.
    expect(labels).toEqual([
      'QEL 1 Kastelmor',
      'QEL 1 Kastelmor',
      'Moormorgen',
      'Moormorgen',
      'Moorlied',
      'Nachrichten',
      'Moorlied',
      'Moormorgen',
      'QEL 1 Kastelmor',
    ]);
  });

  it('relays the live data, pairing each running flag with the song and show received last', async () => {
    const service = await create();
    const song = { ...defaultSong(), title: 'Moorlied' };
    const show = { ...defaultShow(), title: 'Moormorgen' };
    // The song goes in before its running flag, because the flag is paired with the song received
    // last; the show below follows the same order.
    world.playlist.currentSongSubject.next(song);
    world.playlist.isRunningSubject.next(true);
    world.playlist.prevSongsSubject.next([song]);
    world.show.currentShowSubject.next(show);
    world.show.isRunningSubject.next(true);

    expect(service.songIsRunningSubject.value).toEqual({ isRunning: true, song });
    expect(service.showIsRunningSubject.value).toEqual({ isRunning: true, show });
    expect(service.prevSongsSubject.value).toEqual([song]);
    expect(service.currentSongSubject.value).toBe(song);
    expect(service.currentShowSubject.value).toBe(show);
  });

  it('updates the label between its active flag and its state', async () => {
    world.settings.set('currentStream', '');
    const service = await create();
    const order: string[] = [];
    service.activeSubject.subscribe(() => order.push('active'));
    service.labelSubject.subscribe(() => order.push('label'));
    service.stateSubject.subscribe(() => order.push('state'));
    await service.play();
    // Empties the array the subscribers push into, dropping the values replayed on subscribing and
    // those caused by `play()`, so that only the state event is measured.
    order.length = 0;
    world.plugin.emit('stateChanged', { state: 1 });
    // Whoever reacts to the state can therefore already read the matching active flag and label.
    expect(order).toEqual(['active', 'label', 'state']);
  });
});
