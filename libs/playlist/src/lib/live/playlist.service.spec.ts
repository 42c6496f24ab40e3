/*
 * Checks how PlaylistService turns a song list into emissions over time, how it fetches a day's
 * list and how it fills in cover addresses. The timing tests push lists straight into the
 * importer's dataSubject and log what the four channels emit, so they compare order as well as
 * values. The clock is fake and stands at NOW until a test ticks it. LiveTestBed has to be built
 * before the service is injected, since its constructor registers the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { LivePlaylistImportService } from './live-playlist-import.service';
import { PlaylistService } from './playlist.service';
import { Song } from './song';
import { LiveTestBed, NOW, PLAYLIST_URL, song } from './testing/live-test-bed';

describe('PlaylistService', () => {
  let bed: LiveTestBed;

  afterEach(() => bed.destroy());

  describe('song timing', () => {
    let service: PlaylistService;
    let log: string[];

    beforeEach(() => {
      bed = new LiveTestBed();
      service = TestBed.inject(PlaylistService);
      log = [];
      service.currentSongSubject.subscribe((s) => log.push(`song ${s.title}`));
      service.isRunningSubject.subscribe((running) => log.push(`running ${running}`));
      service.prevSongsSubject.subscribe((list) => log.push(`prev ${list.map((s) => s.title).join(',')}`));
      service.updateSubject.subscribe((time) => log.push(`update ${time}`));
      // The four channels are BehaviorSubjects and emit their current values on subscribing;
      // dropping those lines leaves just what a test causes.
      log.length = 0;
    });

    const live = (songs: Song[]) => TestBed.inject(LivePlaylistImportService).dataSubject.next(songs);

    // The start second counts as on air, the end second does not: a song from NOW - 10 lasting 10
    // s ends at NOW, and now < endtime is false. The last row depends on the starttime check,
    // since 0 <= now < NOW + 500 would otherwise make it run.
    it.each<[string, Song, boolean, boolean]>([
      ['starting this second', song('A', 0, 10), true, false],
      ['ending this second', song('A', -10, 10), false, false],
      ['starting next second', song('A', 1, 10), false, true],
      ['without timing', song('A', 0, 10, { starttime: 0 }), false, false],
      ['without timing, ending later', song('A', 0, 10, { starttime: 0, endtime: NOW + 500 }), false, false],
    ])('a song %s: running %s, next %s', (_name, s, running, next) => {
      expect([service.songIsRunning(s), service.songIsNext(s)]).toEqual([running, next]);
    });

    it('takes the broadcast delay off the clock', () => {
      service.broadcastDelay = 5;
      expect(service.getLiveNow()).toBe(NOW - 5);
      // The live clock reads NOW - 5, so a song starting at NOW - 3 is still 2 s away.
      expect(service.songIsRunning(song('A', -3, 10))).toBe(false);
      expect(service.songIsNext(song('A', -3, 10))).toBe(true);
    });

    it('publishes per document the running song, its flag, the previous songs and the time, in that order', () => {
      // With starttime 0 the jingle neither runs nor is to come, so it lands among the previous
      // songs at its place in the list. P2 ends at NOW - 40, the second in which A starts.
      const jingle = song('Jingle', 0, 0, { starttime: 0, endtime: 0 });
      live([song('P1', -400), jingle, song('P2', -220), song('A', -40), song('B', 140), song('C', 320)]);

      expect(log).toEqual(['song A', 'running true', 'prev P1,Jingle,P2', `update ${NOW}`]);
      expect(service.currentSong.title).toBe('A');
      expect(service.prevSongs.map((s) => s.title)).toEqual(['P1', 'Jingle', 'P2']);
    });

    it('publishes an empty list of previous songs', () => {
      live([song('A', -40), song('B', 140), song('C', 320)]);
      expect(log).toContain('prev ');
      expect(service.prevSongsSubject.value).toEqual([]);
    });

    it('starts the next song 40 s ahead on its own, without a new document', async () => {
      // P2 ended at NOW - 40 and N starts at NOW + 40, so nothing runs: the flag goes out without
      // a song and a 40 s timer is set.
      live([song('P1', -400), song('P2', -220), song('N', 40)]);
      expect(log).toEqual(['running false', 'prev P1,P2', `update ${NOW}`]);
      log.length = 0;

      await bed.tick(39);
      expect(log).toEqual([]);
      await bed.tick(1);
      expect(log).toEqual(['song N', 'running true']);
      expect(bed.http.gets).toHaveLength(0);
    });

    it('takes the earliest of the songs to come, whatever their order', async () => {
      live([song('P', -400), song('Later', 100), song('Sooner', 60), song('Later too', 100)]);
      log.length = 0;
      await bed.tick(60);
      expect(log).toEqual(['song Sooner', 'running true']);
    });

    it('ends song A and starts song B in the same second: false, B, true', async () => {
      live([song('P', -400), song('A', -150, 180), song('B', 30, 180)]);
      log.length = 0;

      await bed.tick(30);
      // A ends at -150 + 180 = 30, just when B starts. A's timer emits false first, then goes
      // through the stored list again and finds B.
      expect(log).toEqual(['running false', 'song B', 'running true']);
      log.length = 0;
      await bed.tick(180);
      // Both come from B's end: one from its timer, one from the pass through the list that finds
      // no running song.
      expect(log).toEqual(['running false', 'running false']);
    });

    it('keeps one timer for the running song across documents and re-publishes the song each time', async () => {
      const list = [song('P', -400), song('A', -150, 180), song('Z', 600, 180)];
      live(list);
      await bed.tick(5);
      // Five seconds in, the same songs arrive again: A is published once more and its timer is
      // replaced by one of 30 - 5 = 25 s. A second timer left pending would raise the count to 2.
      live([...list]);
      expect(vi.getTimerCount()).toBe(1);
      expect(log.filter((line) => line === 'song A')).toHaveLength(2);
      log.length = 0;

      await bed.tick(24);
      expect(log).toEqual([]);
      await bed.tick(1);
      // The end of A, then nothing runs and Z is timed.
      expect(log).toEqual(['running false', 'running false']);
      expect(vi.getTimerCount()).toBe(1);
    });

    it('works out the previous songs only when a document arrives', async () => {
      live([song('P', -400), song('A', -150, 180), song('B', 30, 180)]);
      await bed.tick(30);
      // A has ended by now, but its timer calls updateCurrentSongHandler, which leaves prevSongs
      // as the document set it.
      expect(service.prevSongs.map((s) => s.title)).toEqual(['P']);
    });

    it('ignores an empty song list', () => {
      live([]);
      expect(log).toEqual([]);
    });
  });

  describe('day playlist', () => {
    /** Noon, local time, of 5 January 2026. */
    const noon = new Date(2026, 0, 5, 12, 0).getTime() / 1000;

    async function serviceWithLiveUrl(mode: 'release' | 'qa'): Promise<PlaylistService> {
      bed = new LiveTestBed(mode);
      const service = TestBed.inject(PlaylistService);
      await bed.publishManifest();
      // The live job's own request is answered first: respond() serves the oldest open request, so
      // this one would otherwise take the answer meant for the day playlist.
      await bed.respond({ error: true });
      return service;
    }

    it.each([
      ['release', '?appname=qel-kx'],
      ['qa', '?appname=qel-kx&env=qa'],
    ] as const)('asks in "%s" for the local date with the app parameters', async (mode, query) => {
      const service = await serviceWithLiveUrl(mode);
      const day = service.getDay(noon);
      await bed.settle();
      expect(bed.urls().at(-1)).toBe(
        `https://content.example/radio/playlist_station-qel1kastelmor_date-2026-01-05.json${query}`,
      );
      const document = { content: [song('A', -40)], tracking: { piano: {} } };
      await bed.respond(document);
      await expect(day).resolves.toEqual(document);
    });

    it.each<[string, (bed: LiveTestBed) => Promise<void>]>([
      ['the load fails', async (b) => b.http.fail()],
      ['the document has no song list', async (b) => b.http.respond({ tracking: {} })],
      ['the answer is empty', async (b) => b.http.respond(null)],
    ])('rejects "no data" when %s', async (_name, answer) => {
      const service = await serviceWithLiveUrl('release');
      const day = service.getDay(noon);
      // The expectation is attached before the answer arrives, so the rejection already has a
      // handler when it happens and isn't reported as unhandled.
      const settled = expect(day).rejects.toBe('no data');
      await bed.settle();
      await answer(bed);
      await settled;
    });

    it('rejects "no data" before the live job has an address, without asking', async () => {
      bed = new LiveTestBed();
      const service = TestBed.inject(PlaylistService);
      // No manifest was published, so the job URL is still empty and getDay throws before it
      // reaches the HTTP handler.
      await expect(service.getDay(noon)).rejects.toBe('no data');
      expect(bed.http.gets).toHaveLength(0);
    });

    it('builds on the live job URL', async () => {
      const service = await serviceWithLiveUrl('release');
      expect(bed.urls()[0]).toBe(PLAYLIST_URL.replace('.json', '_station-qel1kastelmor.json'));
      expect(service.getDayUrl(noon)).toContain('playlist_station-qel1kastelmor_date-2026-01-05.json');
    });
  });

  describe('cover URL', () => {
    let service: PlaylistService;

    beforeEach(() => {
      bed = new LiveTestBed();
      service = TestBed.inject(PlaylistService);
    });

    it('fills every "{image}" of the stored template and keeps the template', async () => {
      bed.config.set('playlistImageTemplate', 'https://img.example/{image}/cover_{image}.jpg');
      expect(await service.getCoverUrl('x')).toBe('https://img.example/x/cover_x.jpg');
      bed.config.set('playlistImageTemplate', 'https://other.example/{image}.jpg');
      // The row has changed but no import was announced, so the cached template still counts and
      // the store is read just once.
      expect(await service.getCoverUrl('y')).toBe('https://img.example/y/cover_y.jpg');
      expect(bed.configReads).toBe(1);
    });

    // Without a row the template stays empty; without a cover the method returns before it looks
    // for a template.
    it.each([
      ['no template row', undefined, 'x'],
      ['a song without cover', 'https://img.example/{image}.jpg', ''],
      ['a song with a null cover', 'https://img.example/{image}.jpg', null],
    ])('is empty with %s', async (_name, template, cover) => {
      if (template) bed.config.set('playlistImageTemplate', template);
      expect(await service.getCoverUrl(cover)).toBe('');
    });

    it('takes the template again after each system-configuration import, and keeps it when the row is gone', async () => {
      bed.config.set('playlistImageTemplate', 'https://a.example/{image}.jpg');
      expect(await service.getCoverUrl('x')).toBe('https://a.example/x.jpg');

      bed.config.set('playlistImageTemplate', 'https://b.example/{image}.jpg');
      bed.configUpdates.next(1);
      // An update above 0 starts a new read, which is asynchronous; settle() lets it finish before
      // the template is used.
      await bed.settle();
      expect(await service.getCoverUrl('x')).toBe('https://b.example/x.jpg');

      bed.config.delete('playlistImageTemplate');
      bed.configUpdates.next(NOW);
      await bed.settle();
      expect(await service.getCoverUrl('x')).toBe('https://b.example/x.jpg');
    });
  });
});
