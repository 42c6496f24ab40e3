/*
 * Tests two views of the live songs against one fake radio service, whose three subjects the tests
 * feed by hand. The selector tests check which pane is shown and that each choice sends one
 * tracking request; the list tests check how previous and running songs come together in one list.
 * Tracking requests are collected in an array that is new for each test.
 */
import { TestBed } from '@angular/core/testing';
import { RadioStreamService, SongIsRunning } from '@qel/audio';
import { Environment, TrackerServiceService, TrackingRequest } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { defaultSong, PlaylistService, Song } from '@qel/playlist';
import { BehaviorSubject, Subject } from 'rxjs';
import { PlaylistLiveComponent } from '../playlist-live/playlist-live.component';
import { PlaylistLiveSelectorComponent } from './playlist-live-selector.component';

/**
 * A song of one minute, with times in seconds: minute 8 gives a start of 480 and an end of 540.
 */
function song(title: string, minute: number): Song {
  return {
    title,
    artist: `${title} Band`,
    time: minute * 60,
    starttime: minute * 60,
    endtime: minute * 60 + 60,
    cover: '',
  };
}

describe('live song views', () => {
  let radio: {
    currentSongSubject: BehaviorSubject<Song>;
    songIsRunningSubject: BehaviorSubject<SongIsRunning>;
    prevSongsSubject: BehaviorSubject<Song[]>;
  };
  let tracked: TrackingRequest[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Behavior subjects give a component their present value as soon as it subscribes, so each
    // test starts with no song running and no previous songs.
    radio = {
      currentSongSubject: new BehaviorSubject(defaultSong()),
      songIsRunningSubject: new BehaviorSubject<SongIsRunning>({ isRunning: false, song: defaultSong() }),
      prevSongsSubject: new BehaviorSubject<Song[]>([]),
    };
    tracked = [];
    const trackSubject = new Subject<TrackingRequest>();
    // Subscribed before any component is created, because a plain subject doesn't replay and the
    // selector sends its first request while it is being placed.
    trackSubject.subscribe((request) => tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: RadioStreamService, useValue: radio },
        { provide: TrackerServiceService, useValue: { trackSubject } },
        { provide: PlaylistService, useValue: { getCoverUrl: async () => '' } },
      ],
    });
  });

  afterEach(() => {
    // Resetting destroys the components while the fake clock is still in place; only then do the
    // real timers return.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Publishes the song before the running state, so whoever reacts to the state already finds the
  // new song as the current one.
  function start(song: Song): void {
    radio.currentSongSubject.next(song);
    radio.songIsRunningSubject.next({ isRunning: true, song });
  }

  describe('PlaylistLiveSelectorComponent', () => {
    function place(inputs: { showTabbar?: boolean; segment?: string } = {}) {
      const fixture = TestBed.createComponent(PlaylistLiveSelectorComponent);
      // Inputs are set before the first change detection, because the selector reads `segment`
      // once, after its view is built, to choose the first pane.
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    }

    function view(fixture: ReturnType<typeof place>) {
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      // Both panes stay in the DOM and differ only by the class "hidden", so looking for the
      // element alone would not tell which one is shown.
      const visible = (selector: string) => !host.querySelector(selector)?.classList.contains('hidden');
      return {
        segment: !!host.querySelector('ion-segment'),
        now: visible('.pane.now'),
        before: visible('.pane.before'),
        nowText: host.querySelector('.pane.now')?.textContent?.trim(),
        beforeTitles: [...host.querySelectorAll('.pane.before qel-playlist-element .title')].map((t) => t.textContent),
      };
    }

    const titles = () => tracked.map((request) => request.additional?.title);

    // The columns after the inputs: whether the switch is there, whether the pane "now" is shown
    // first, and the title tracked for it.
    it.each<[string, { showTabbar?: boolean; segment?: string }, boolean, boolean, string]>([
      ['defaults', {}, true, true, 'Aktueller-Titel'],
      ['no switch', { showTabbar: false }, false, true, 'Aktueller-Titel'],
      ['segment "epg"', { segment: 'epg' }, true, false, 'Zuvor'],
    ])('%s: switch shown, first pane and the one tracking request', (_name, inputs, segment, now, title) => {
      const fixture = place(inputs);

      expect(view(fixture)).toMatchObject({ segment, now, before: !now });
      // Compares the whole array, so a second request at the start would fail the test as well.
      // Both panes share the same routing address and differ only in the title.
      expect(tracked).toEqual([{ method: 'StaticPage', additional: { title, routingUrl: 'get/playlist' } }]);
    });

    it('shows the notice while no song runs and the song row once one starts', () => {
      const fixture = place();
      expect(view(fixture).nowText).toBe('Keine Titelinformationen verfügbar!');

      start(song('Moorlied', 600));

      expect(view(fixture).nowText).toContain('Moorlied');
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('.pane.now qel-playlist-element')?.className,
      ).toContain('list no-padding');
    });

    // Song "b" is from minute 8 and "a" from minute 9: sorting by title or with the newest first
    // would give a, b, so the expected b, a shows that neither happens.
    it('lists the previous songs in the order published', () => {
      const fixture = place({ segment: 'epg' });
      radio.prevSongsSubject.next([song('b', 8), song('a', 9)]);

      expect(view(fixture).beforeTitles).toEqual(['b', 'a']);
    });

    it('sends one request and one change per switch, and stops the event', () => {
      const fixture = place();
      const changes: unknown[] = [];
      // Keeps the value from the event's detail, which shows that the output passes on the
      // switch's own event.
      fixture.componentInstance.qelChange.subscribe((event) => changes.push((event as CustomEvent).detail.value));

      for (const value of ['epg', 'title']) {
        const event = new CustomEvent('ionChange', { detail: { value } });
        const stop = vi.spyOn(event, 'stopPropagation');
        fixture.componentInstance.toggle(event);
        expect(stop).toHaveBeenCalledOnce();
      }

      expect(changes).toEqual(['epg', 'title']);
      // Three titles for two switches: the first comes from placing the component.
      expect(titles()).toEqual(['Aktueller-Titel', 'Zuvor', 'Aktueller-Titel']);
      expect(view(fixture)).toMatchObject({ now: true, before: false });
    });
  });

  describe('PlaylistLiveComponent', () => {
    function place() {
      const fixture = TestBed.createComponent(PlaylistLiveComponent);
      fixture.detectChanges();
      return fixture;
    }

    // Unlike the helper of the same name above, this one reads the song titles from the rendered
    // list, not from the tracking requests.
    function titles(fixture: ReturnType<typeof place>): (string | null)[] {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-playlist-element .title')].map(
        (title) => title.textContent,
      );
    }

    it('shows nothing while its list is empty, then merges, caps and heads the list', () => {
      const fixture = place();
      expect((fixture.nativeElement as HTMLElement).querySelector('.live-list')).toBeNull();

      // The two published lists overlap in "d", and "b" is started twice; each may appear only
      // once in the result. The second list adds "c" in front, and "e", which it no longer holds,
      // has to stay.
      radio.prevSongsSubject.next([song('d', 6), song('e', 5)]);
      radio.prevSongsSubject.next([song('c', 7), song('d', 6)]);
      start(song('b', 8));
      start(song('b', 8));
      start(song('a', 9));

      expect(titles(fixture)).toEqual(['a', 'b', 'c', 'd', 'e']);
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('.header')?.textContent).toBe('Aktueller Titel');
      // The sibling selector checks the position too: the label must directly follow the one big
      // row, with the four small rows making up the rest of the five.
      expect(host.querySelector('qel-playlist-element.big + .label')?.textContent).toBe('Vorherige Titel');
      expect(host.querySelectorAll('qel-playlist-element.small').length).toBe(4);

      // A sixth song goes to the top and pushes out the oldest, "e", so the list stays at five.
      start(song('neu', 10));
      expect(titles(fixture)).toEqual(['neu', 'a', 'b', 'c', 'd']);
    });
  });
});
