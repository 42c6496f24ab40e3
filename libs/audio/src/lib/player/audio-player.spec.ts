/*
 * Drives the audio engine through a simulated world of plugin, network, tracker and audio element,
 * once as a device and once as a browser. On a device the tests emit native events and read the
 * recorded plugin calls; in a browser they fire the element's events and read its counters. State
 * changes are collected from the moment the player exists, so expected lists begin with the
 * replayed initial state. Time is simulated as well, which lets the watchdog tests count in exact
 * milliseconds.
 */
import { TestBed } from '@angular/core/testing';
import { TrackingMethod } from '@qel/core';
import { MediaPlayerOptions } from '@qel/media-player-plugin';
import { skip } from 'rxjs';
import { AudioTestWorld, setUpAudioWorld } from '../testing/audio-test-bed';
import { AudioPlayer } from './audio-player';
import { MediaItem, StateObject } from './media-item';

/**
 * A file that can be played from any point before 120 s. The address is plain http so that the
 * rewriting to https at registration shows; `extra` overrides single fields.
 */
function episode(id = 'folge1', extra: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    jsonUrl: `https://demo.example/content/artikel/${id}-app.json`,
    type: 'podcast',
    player: 'podcast',
    station: 'qel1kastelmor',
    url: `http://demo.example/media/audio/qel1-20260112-${id}.mp3`,
    title: `Folge ${id}`,
    artist: 'Moorgeflüster',
    position: 0,
    duration: 120,
    ...extra,
  };
}

/**
 * Position and duration are left out, so the -1 they hold after registration comes from
 * addMediaItem().
 */
function stream(id = 'qel1kastelmor'): MediaItem {
  return {
    id,
    jsonUrl: '',
    type: 'stream',
    player: 'radio',
    station: 'qel1kastelmor',
    url: 'http://demo.example/live',
  };
}

/**
 * Lets settled promises run their continuations without moving the clock, so no watchdog interval
 * comes due by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AudioPlayer', () => {
  let world: AudioTestWorld;
  let player: AudioPlayer;
  let states: string[];

  // stateSubject replays its value on subscription, so states[0] is the initial "PAUSED" before
  // any test has acted.
  function create(platform: 'web' | 'ios'): void {
    world = setUpAudioWorld(platform);
    player = world.player();
    states = [];
    player.stateSubject.subscribe((report) => states.push(report.state));
  }

  // Outer hooks run before the create() of the inner blocks, so the player reads Date.now() and
  // sets its intervals on the simulated clock from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('on a device', () => {
    beforeEach(() => create('ios'));

    it('registers an item: cover variant, https address, speed 1; a stream gets -1 for position and duration', async () => {
      const item = episode('folge1', {
        images: [{ u: 'http://demo.example/bilder/moor_v-contentgross.jpg', imagevariants: ['quadratmplus'] }],
      });
      await player.addMediaItem(item);
      const live = stream();
      await player.addMediaItem(live);

      // addMediaItem() changes the object it is given instead of copying it, which is why the test
      // looks at `item` itself.
      expect(item).toMatchObject({
        imageUrl: 'https://demo.example/bilder/moor_v-quadratmplus.jpg',
        url: 'https://demo.example/media/audio/qel1-20260112-folge1.mp3',
        speed: 1,
      });
      expect(live).toMatchObject({ position: -1, duration: -1, url: 'https://demo.example/live' });
      // Registering the stream returned before positionSubject was reached, so the subject still
      // holds the file registered earlier.
      expect(player.positionSubject.value).toBe(item);
    });

    it('keeps the first object of an id for selections; only addMediaItem replaces it', async () => {
      const first = episode('folge1');
      const second = episode('folge1', { title: 'Zweites Objekt' });
      await player.initMediaItem('folge1', first);
      // The id is already registered, so the object passed here is ignored and the registered one
      // is selected again.
      await player.initMediaItem('folge1', second);
      expect(player.mediaItem).toBe(first);

      // This only swaps the registry entry; mediaItem goes on pointing to the first object until
      // the next selection reads the registry.
      await player.addMediaItem(second);
      await player.initMediaItem('folge1');
      expect(player.mediaItem).toBe(second);
    });

    it('asks the native player for init before it publishes the first selection, and only then', async () => {
      world.plugin.holdInit = true;
      const published: MediaItem[] = [];
      player.mediaItemSubject.subscribe((item) => published.push(item));
      // Not awaited here: the selection can't finish while the answer to `init` is held back, and
      // the test would hang.
      const selection = player.initMediaItem('folge1', episode());
      await flush();
      // The single entry is the default item with its empty id, replayed on subscription. The
      // engine has already set mediaItem by now, but subscribers hear of it only after `init`.
      expect(published.map((item) => item.id)).toEqual(['']);

      world.plugin.answerInit();
      await selection;
      await player.initMediaItem('folge1');
      // Selecting the same item again publishes it again, while `init` isn't repeated because
      // `initialized` is now true.
      expect(published.map((item) => item.id)).toEqual(['', 'folge1', 'folge1']);
      expect(world.plugin.argumentsOf('init')).toEqual([{ value: '' }]);
      expect(player.initialized).toBe(true);
    });

    // A position is kept only if it lies below the duration: 30 < 120 stays, 120 and 130 become 0.
    // A stream is registered with -1 and -1, and as -1 < -1 is false, it starts at 0 too.
    it.each([
      // item, position, duration → position sent
      ['a stream', undefined, undefined, 0],
      ['a file at 30 of 120 s', 30, 120, 30],
      ['a file at its end', 120, 120, 0],
      ['a file past its end', 130, 120, 0],
      ['a file of unknown length', 0, 0, 0],
    ])('playing %s sends the position %s/%s → %s', async (name, position, duration, sent) => {
      const item = name === 'a stream' ? stream() : episode('folge1', { position, duration });
      await player.play(item.id, item);
      const operation = item.type === 'stream' ? 'play' : 'playAudio';
      expect((world.plugin.argumentsOf(operation)[0] as MediaPlayerOptions).position).toBe(sent);
    });

    it('hands the native player the item, the product name for a missing artist, the local copy first', async () => {
      // The empty artist has to be replaced as well as a missing one, so mediaPlayerOptions()
      // falls back with || rather than ??.
      const item = episode('folge1', { artist: '', localUrl: 'file:///data/podcast/folge1.mp3', imageUrl: 'x.jpg' });
      await player.play('folge1', item);
      expect(world.plugin.argumentsOf('playAudio')).toEqual([
        {
          metaCover: 'x.jpg',
          metaTitle: 'Folge folge1',
          metaInterpret: 'QEL 1',
          mediaFile: item.localUrl,
          position: 0,
        },
      ]);
      // The tracker gets the registered object itself, once for the play request of the user.
      expect(world.tracked).toEqual([{ method: TrackingMethod.Media, itemMedia: item }]);
    });

    // Both calls end in select(): the default item's empty id is not in the registry, and
    // "unbekannt" comes without an item to register. This happens before selection and tracking,
    // so not even `init` is sent.
    it('plays nothing for an unknown id without its item, nor without id before anything was selected', async () => {
      await player.play();
      await player.play('unbekannt');
      expect(world.plugin.calls.map((call) => call.operation)).toEqual([]);
      expect(world.tracked).toEqual([]);
    });

    // Code 4 is left out because it doesn't map to a state of its own: updateState() hands it to
    // handleEnd(). An unlisted code such as 7 gives the empty state.
    it.each([
      [1, 'PLAY'],
      [2, 'PAUSED'],
      [3, 'PREPARING'],
      [7, ''],
    ])('turns the native code %s into "%s"', async (code, state) => {
      await player.play('folge1', episode());
      world.plugin.emit('stateChanged', { state: code });
      expect(player.stateSubject.value.state).toBe(state);
    });

    it('ends with "PAUSED" first and then the item on endSubject', async () => {
      const item = episode();
      await player.play('folge1', item);
      world.plugin.emit('stateChanged', { state: 1 });
      const order: string[] = [];
      player.stateSubject.subscribe((report) => order.push(`state ${report.state}`));
      player.endSubject.subscribe((ended) => order.push(`end ${ended.id}`));
      world.plugin.emit('stateChanged', { state: 4 });
      // "state PLAY" is the replay on subscription. The order of the other two matters to
      // listeners of endSubject: when they are told of the end, the engine's state is already
      // "PAUSED", so they can start the next item from there.
      expect(order).toEqual(['state PLAY', 'state PAUSED', 'end folge1']);
    });

    it('sets "PAUSED" when the native player refuses to play', async () => {
      world.plugin.failNext('playAudio');
      await player.play('folge1', episode());
      // play() resolves without waiting for the plugin's answer, so the refusal is handled only in
      // a later microtask.
      await flush();
      expect(states.at(-1)).toBe('PAUSED');
    });

    it('publishes durations only while the current item has a length', async () => {
      const current = episode('folge1', { duration: 0 });
      await player.play('folge1', current);
      const published: string[] = [];
      // skip(1) drops the value that durationSubject replays on subscription.
      player.durationSubject.pipe(skip(1)).subscribe((item) => published.push(`${item.id} ${item.duration}`));
      await player.addMediaItem(episode('folge2', { duration: 0 }));
      // The 300 is stored in folge2 but not published, because offerDuration() looks at the length
      // of the current item, folge1, which is still 0.
      player.updateDuration(300, player.mediaItems['folge2']);
      expect(published).toEqual([]);

      world.plugin.emit('durationChanged', { duration: 120 });
      // The value must differ from the stored 300: updateDuration() returns early on an unchanged
      // length and would publish nothing.
      player.updateDuration(200, player.mediaItems['folge2']);
      expect(published).toEqual(['folge1 120', 'folge2 200']);
    });

    it('drops an empty title at the first report of the item, and follows position reports', async () => {
      const item = episode('folge1', { title: '' });
      await player.play('folge1', item);
      // The title is tidied in updateMediaItem(), which updatePosition() calls only when the
      // position changes, here from 0 to 12.
      world.plugin.emit('currentTimeChanged', { currentTime: 12 });
      expect(item).toMatchObject({ position: 12, title: undefined });
      expect(player.positionSubject.value).toBe(item);
    });

    it('pauses only while playing or preparing, and hands the native answer to the callbacks', async () => {
      const success = vi.fn();
      // Nothing is selected yet, so the empty id alone stops this call. The second one below has
      // an item but meets the state "PAUSED".
      player.pause(success);
      await player.play('folge1', episode());
      world.plugin.emit('stateChanged', { state: 2 });
      player.pause(success);
      expect(world.plugin.argumentsOf('pause')).toEqual([]);

      world.plugin.emit('stateChanged', { state: 1 });
      player.pause(success);
      await flush();
      expect(success).toHaveBeenCalledWith({ value: 'test' });
      // The state follows the native events.
      expect(player.state).toBe('PLAY');
    });

    // The first pause is sent at once and sets startCancelled. Code 1 is then answered with a
    // second pause and publishes nothing; code 2 clears the flag and is published as usual. That
    // makes two plugin calls and two "PAUSED" at the end, with no "PLAY" between them that could
    // start the watchdog.
    it('stops a start when paused while preparing: "PAUSED" at once, and a late "playing" is paused again', async () => {
      await player.play('folge1', episode());
      world.plugin.emit('stateChanged', { state: 3 });
      player.pause();
      expect(states.at(-1)).toBe('PAUSED');

      world.plugin.emit('stateChanged', { state: 1 });
      world.plugin.emit('stateChanged', { state: 2 });
      expect(world.plugin.argumentsOf('pause')).toHaveLength(2);
      expect(states.slice(-2)).toEqual(['PAUSED', 'PAUSED']);
      expect(player.autoStopIntervalHandler).toBeUndefined();
    });

    it('keeps a rate chosen while paused until the player plays, the plugin answer notwithstanding', async () => {
      await player.play('folge1', episode());
      world.plugin.emit('stateChanged', { state: 1 });
      // A new item starts at the normal rate.
      expect(world.plugin.argumentsOf('setPlayspeed')).toEqual([{ speed: 1 }]);
      world.plugin.emit('stateChanged', { state: 2 });
      player.setPlaybackRate(1.5);
      await player.play();
      await flush();
      // When the plugin answers the play request, the engine tries the waiting rate, but the state
      // is still "PAUSED", so setPlaybackRate() puts 1.5 back in waiting instead of sending it.
      expect(world.plugin.argumentsOf('setPlayspeed')).toHaveLength(1);

      world.plugin.emit('stateChanged', { state: 1 });
      expect(world.plugin.argumentsOf('setPlayspeed')).toEqual([{ speed: 1 }, { speed: 1.5 }]);
      expect(player.mediaItem.speed).toBe(1.5);
    });

    it('starts a new item at rate 1 even after a rate was chosen while paused', async () => {
      // Stored as the waiting rate 2. Registering folge2 then overwrites it with 1; an item
      // already in the registry would have kept the 2.
      player.setPlaybackRate(2);
      await player.play('folge2', episode('folge2'));
      world.plugin.emit('stateChanged', { state: 1 });
      expect(world.plugin.argumentsOf('setPlayspeed')).toEqual([{ speed: 1 }]);
    });

    it('seeks within a file, selecting it first; does nothing while a stream is current', async () => {
      await player.play('folge1', episode());
      const other = episode('folge2');
      await player.setPosition(42, other);
      expect(player.mediaItem).toBe(other);
      expect(other.position).toBe(42);
      expect(world.plugin.argumentsOf('seek')).toEqual([{ seconds: 42 }]);

      await player.play('qel1kastelmor', stream());
      // The stream check comes before the selection, so folge3 is neither registered nor made
      // current and the count of seeks stays at 1.
      await player.setPosition(10, episode('folge3'));
      expect(world.plugin.argumentsOf('seek')).toHaveLength(1);
      expect(player.mediaItem.id).toBe('qel1kastelmor');
    });

    // The watchdog looks every 1500 ms and takes a report older than 1000 ms as stale. At 1400 ms
    // it hasn't looked yet; at 1500 ms the last report is 1500 ms old and 30 < 119, so it restarts
    // from 30. The restart bypasses play(), hence the single tracking entry.
    it('restarts a stalled file after 1.5 s without tracking it again; none within its last second', async () => {
      await player.play('folge1', episode('folge1', { position: 30, duration: 120 }));
      world.plugin.emit('stateChanged', { state: 1 });
      await vi.advanceTimersByTimeAsync(1400);
      expect(world.plugin.argumentsOf('playAudio')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(100);
      expect(world.plugin.argumentsOf('playAudio')).toHaveLength(2);
      expect((world.plugin.argumentsOf('playAudio')[1] as MediaPlayerOptions).position).toBe(30);
      expect(world.tracked).toHaveLength(1);

      // Position reports keep it from restarting.
      for (let second = 31; second < 35; second++) {
        // The reports come at 1500, 2250, 3000 and 3750 ms. The looks at 3000 and 4500 ms each
        // find one that is 750 ms old, which is below the limit.
        world.plugin.emit('currentTimeChanged', { currentTime: second });
        await vi.advanceTimersByTimeAsync(750);
      }
      expect(world.plugin.argumentsOf('playAudio')).toHaveLength(2);

      // The restart needs a position below duration - 1. With 119 < 119 false, the stale reports
      // of the next 6 s are taken as the normal end of the file.
      world.plugin.emit('currentTimeChanged', { currentTime: 119 });
      await vi.advanceTimersByTimeAsync(6000);
      expect(world.plugin.argumentsOf('playAudio')).toHaveLength(2);
    });

    it('runs one watchdog at a time and none outside "PLAY"', async () => {
      await player.play('folge1', episode());
      world.plugin.emit('stateChanged', { state: 1 });
      // The second "PLAY" must clear the first interval before setting its own. One left behind
      // would show in the timer count at the end, since stop() knows only the latest handle.
      world.plugin.emit('stateChanged', { state: 1 });
      world.plugin.emit('stateChanged', { state: 3 });
      await vi.advanceTimersByTimeAsync(6000);
      expect(world.plugin.argumentsOf('playAudio')).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('plays a stream again once the connection is back after a loss, unless the user paused', async () => {
      await player.play('qel1kastelmor', stream());
      world.plugin.emit('stateChanged', { state: 1 });
      // The stream watchdog sets its interval only after its first network reading; without this
      // flush, going offline would already affect that reading.
      await flush();
      world.network.goOffline();
      // One look while offline in "PLAY" remembers the lost stream. Only because of that does the
      // following "PAUSED" leave the watchdog running.
      await vi.advanceTimersByTimeAsync(1500);
      // The native player gives up; the watchdog goes on watching.
      world.plugin.emit('stateChanged', { state: 2 });
      await vi.advanceTimersByTimeAsync(3000);
      expect(world.plugin.argumentsOf('play')).toHaveLength(1);

      world.network.goOnline();
      await vi.advanceTimersByTimeAsync(1500);
      expect(world.plugin.argumentsOf('play')).toHaveLength(2);
      expect(world.tracked).toHaveLength(1);

      world.plugin.emit('stateChanged', { state: 1 });
      await flush();
      world.network.goOffline();
      await vi.advanceTimersByTimeAsync(1500);
      // The pause must come while the state is still "PLAY", since pause() ignores other calls
      // except during preparing. It sets pausedByUser, so the native code 2 now stops the watchdog
      // although the stream is remembered as lost.
      player.pause();
      world.plugin.emit('stateChanged', { state: 2 });
      world.network.goOnline();
      await vi.advanceTimersByTimeAsync(6000);
      expect(world.plugin.argumentsOf('play')).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts no stream watchdog when the state changed while it waited for its first network reading', async () => {
      await player.play('qel1kastelmor', stream());
      world.plugin.emit('stateChanged', { state: 1 });
      // No flush between the two events: the pause has to arrive while the network reading is
      // pending. It clears the token, and the late answer then finds that its own token no longer
      // matches.
      world.plugin.emit('stateChanged', { state: 2 });
      await vi.advanceTimersByTimeAsync(3000);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('relays stream metadata with the current item and opens the output picker', async () => {
      await player.play('qel1kastelmor', stream());
      world.plugin.emit('metaDataChanged', { title: 'Moorlied' });
      expect(player.metaDataSubject.value).toEqual({ metaData: { title: 'Moorlied' }, mediaItem: player.mediaItem });
      player.selectPlaybackOutput();
      expect(world.plugin.argumentsOf('openEDDialog')).toHaveLength(1);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => create('web'));

    // Brings the element to "PLAY" in the order a browser reports it: play() gives it a source,
    // "canplay" leads to the element's play(), and "playing" sets the state. The element is made
    // at the first play, so world.audio() is read after that.
    async function playEpisode(item = episode()): Promise<void> {
      await player.play(item.id, item);
      world.audio().canPlay();
      await flush();
      world.audio().startPlaying();
    }

    it('asks the plugin only for init, and reports "PREPARING" from the play request until "playing"', async () => {
      await player.play('folge1', episode('folge1', { position: 30 }));
      const audio = world.audio();
      expect(audio).toMatchObject({
        src: 'https://demo.example/media/audio/qel1-20260112-folge1.mp3',
        currentTime: 30,
      });
      // The first entry is the replay on subscription; the play request adds the other two before
      // the element has loaded anything.
      expect(states).toEqual(['PAUSED', 'PAUSED', 'PREPARING']);

      audio.canPlay();
      await flush();
      audio.startPlaying();
      audio.reportTime(31.8);
      expect(states.slice(2)).toEqual(['PREPARING', 'PLAY']);
      // Positions are kept in whole seconds, so 31.8 becomes 31. They are taken over only outside
      // "PAUSED", which is why the report follows "playing".
      expect(player.mediaItem.position).toBe(31);
      expect(world.plugin.calls.map((call) => call.operation)).toEqual(['init']);
    });

    it('ends with "PAUSED", then announces the item on the end channel, once', async () => {
      await playEpisode();
      const order: string[] = [];
      player.stateSubject.subscribe(({ state }) => order.push(state));
      // Removes the "PLAY" replayed on subscription, so that the list holds only what the end
      // causes.
      order.length = 0;
      player.endSubject.subscribe((ended) => order.push(`end ${ended.id}`));
      world.audio().end();
      expect(order).toEqual(['PAUSED', `end ${player.mediaItem.id}`]);
      // A later pause of the user is no end.
      world.audio().startPlaying();
      // The flag set by "ended" is cleared with the next state report, so this pause goes through
      // updateState() and not through handleEnd().
      player.pause();
      expect(order.filter((entry) => entry.startsWith('end'))).toHaveLength(1);
    });

    it('starts on "canplay" once per new source: a seek while paused does not resume', async () => {
      await playEpisode();
      const audio = world.audio();
      player.pause();
      await player.setPosition(60, player.mediaItem);
      // A browser can fire "canplay" again once a seek has loaded its data. Taking it for a fresh
      // start would make the element play against the user's pause.
      audio.canPlay();
      await flush();
      expect(audio.playCalls).toBe(1);
      expect(audio.currentTime).toBe(60);
      expect(states.at(-1)).toBe('PAUSED');
    });

    it('stops a start when paused while loading: it ends "PAUSED" and never plays', async () => {
      await player.play('folge1', episode());
      player.pause();
      world.audio().canPlay();
      await flush();
      expect(world.audio().playCalls).toBe(0);
      expect(states.at(-1)).toBe('PAUSED');
    });

    it('catches a refused play() of the element and falls back to "PAUSED"', async () => {
      await player.play('folge1', episode());
      // Browsers reject play() with this error when playback isn't allowed, for instance without a
      // user gesture.
      world.audio().refuseNextPlay = new DOMException('not allowed', 'NotAllowedError');
      world.audio().canPlay();
      await flush();
      expect(states.at(-1)).toBe('PAUSED');
    });

    it('gives the element a rate chosen while paused once it plays; a new source keeps it', async () => {
      await playEpisode();
      player.pause();
      player.setPlaybackRate(1.5);
      // The state is "PAUSED", so the rate only waits; the element gets it when "playing" brings
      // the state back to "PLAY".
      expect(world.audio().playbackRate).toBe(1);
      await player.play();
      await flush();
      world.audio().startPlaying();
      expect(world.audio().playbackRate).toBe(1.5);
      expect(player.mediaItem.speed).toBe(1.5);
    });

    it('resumes a paused element at once, and loads a new source for another item', async () => {
      await playEpisode();
      player.pause();
      await player.play();
      // The source is still loaded, so resuming calls play() a second time without another load().
      expect(world.audio()).toMatchObject({ playCalls: 2, loadCalls: 1 });

      await player.play('folge2', episode('folge2'));
      // The new source is loaded but "canplay" hasn't come, so the number of play() calls stays at
      // 2.
      expect(world.audio()).toMatchObject({ playCalls: 2, loadCalls: 2 });
      expect(world.audio().src).toContain('folge2');
    });

    it('learns the length of a registered file from a second element', async () => {
      // A current item with a known length is needed here, as durations are not published while
      // its length is 0.
      await player.play('folge1', episode());
      const item = episode('folge2', { duration: 0 });
      await player.addMediaItem(item);
      const probe = player.html5MediaObject as unknown as ReturnType<AudioTestWorld['audio']>;
      expect(probe.src).toBe(item.url);
      probe.reportDuration(95.6);
      expect(item.duration).toBe(95);
      expect(player.durationSubject.value).toBe(item);
    });

    it('reports every state with the current item', async () => {
      const reports: StateObject[] = [];
      await playEpisode();
      // Subscribing only after the start leaves a single report to compare: the replayed latest
      // one, holding the registered object.
      player.stateSubject.subscribe((report) => reports.push(report));
      expect(reports).toEqual([{ state: 'PLAY', mediaItem: player.mediaItems['folge1'] }]);
    });
  });
});
