/*
 * Runs the podcast slide, and in one case the single audio slide, against a fake player, with fake
 * timers driving the countdown. `activeSlide` draws a slide and lets the slider report it as
 * arrived; the tests then advance time, publish player events or switch silence and modals. The
 * outcome is read from `w.moves`, the requests for the next slide, and from the fake's `plays` and
 * `pauses`. Player and article service are overridden while the world is set up, and each test
 * gets new ones.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AudioPlayer, MediaItem, StateObject } from '@qel/audio';
import { ArticleService, TeaserItem } from '@qel/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { drawSlide, STORIES_GROUP, SlideWorld, slideWorld, watchIntervals } from '../testing/story-slide-test-bed';
import { TeaserAudioStoriesComponent } from '../teaser-audio-stories/teaser-audio-stories.component';
import { TeaserPodcastAudioStoriesComponent } from './teaser-podcast-audio-stories.component';

/** A slide's countdown: 301 ticks of 50 ms. */
const COUNTDOWN_MS = 301 * 50;

/** The audio player as the slides see it: it keeps the first record given for an id and reports its state. */
class FakeAudioPlayer {
  mediaItem: MediaItem = { id: '', jsonUrl: '', type: 'stream', player: 'radio', station: '', url: '' };
  readonly mediaItems: Record<string, MediaItem> = {};
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so a slide learns the state as
   * soon as it listens; `endSubject` is a plain Subject and does not repeat an old end.
   */
  readonly stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: this.mediaItem });
  readonly positionSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly endSubject = new Subject<MediaItem>();
  /** Each play: the id asked for (none: the current item) and the position it starts from. */
  readonly plays: [string | undefined, number | undefined][] = [];
  pauses = 0;

  async play(id?: string, item?: MediaItem): Promise<void> {
    // The record is stored by reference, so on a first play the slide and this fake share one
    // object: a position set on either side is seen by both. Without an id the current item stays.
    if (id) this.mediaItem = this.mediaItems[id] ??= item!;
    this.plays.push([id, this.mediaItem.position]);
    this.stateSubject.next({ state: 'PLAY', mediaItem: this.mediaItem });
  }

  /** The native player's end: the state turns "PAUSED", then the end is reported. */
  end(): void {
    // The order matters: once the slide has seen "PAUSED", `playsOwnItem` is false, so handling
    // the end does not pause the player again.
    this.stateSubject.next({ state: 'PAUSED', mediaItem: this.mediaItem });
    this.endSubject.next(this.mediaItem);
  }

  pause(): void {
    // A pause while already paused is not counted, so `pauses` tells how often a running audio was
    // really stopped.
    if (this.stateSubject.value.state === 'PAUSED') return;
    this.pauses++;
    this.stateSubject.next({ state: 'PAUSED', mediaItem: this.mediaItem });
  }
}

/**
 * `changes` is spread last, so even an explicit undefined wins: `{ filename: undefined }` gives an
 * episode without an audio address.
 */
const episode = (changes: Partial<TeaserItem> = {}): TeaserItem => ({
  id: 'folge3',
  type: 'audio',
  h1: 'Moorgeflüster, Folge 3',
  minitext: 'Die <b>Torfstecher</b>',
  url: 'https://qel.example/folge3',
  u: '/get/audio/qel|folge3-app.json',
  filename: 'qel1-20260110-moormelodie.mp3',
  duration: '03:20',
  podcasts: [{ id: 'moorgefluester', h1: 'Moorgeflüster', u: '/get/podcast/qel|moorgefluester-app.json' }],
  marbleBagIds: [],
  ...changes,
});

describe('the audio slides', () => {
  let w: SlideWorld;
  let player: FakeAudioPlayer;

  beforeEach(() => {
    // Must come before a slide is drawn, so that its `setInterval` is the fake one.
    vi.useFakeTimers();
    player = new FakeAudioPlayer();
    w = slideWorld('orlani', () => {
      TestBed.overrideProvider(AudioPlayer, { useValue: player });
      TestBed.overrideProvider(ArticleService, {
        useValue: { getAudioUrl: async (name?: string) => (name ? `https://media.example/audio/${name}` : undefined) },
      });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const group = { ...STORIES_GROUP, items: [{ id: 'folge3' }, { id: 'andere' }] };

  async function activeSlide(item = episode(), component = TeaserPodcastAudioStoriesComponent) {
    const fixture = await drawSlide(component, item, group);
    w.slider.transitionEnd('stories', String(item.id));
    return fixture;
  }

  async function run(fixture: ComponentFixture<unknown>, ms: number) {
    // The async variant also lets pending promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Leaves out plays without an id, which is how a slide resumes after a modal.
  const ownPlays = () => player.plays.filter(([id]) => id === 'folge3');

  describe('silent', { timeout: 30_000 }, () => {
    it('counts 15 s and asks for the next slide at the 301st tick, playing nothing', async () => {
      const fixture = await activeSlide();
      // This is 15 000 ms, or 300 ticks of 50 / 15 000 each. The floating-point sum is expected to
      // be still just below 1, so the move needs one more tick.
      await run(fixture, COUNTDOWN_MS - 50);
      expect(w.moves).toBe(0);
      expect(fixture.componentInstance.progress()).toBeCloseTo(1, 2);
      await run(fixture, 50);
      expect([w.moves, fixture.componentInstance.active(), fixture.componentInstance.progress()]).toEqual([
        1,
        false,
        0,
      ]);
      expect(player.plays).toEqual([]);
    });

    it('named active again restarts its bar and runs one countdown', async () => {
      const timers = watchIntervals();
      const fixture = await activeSlide();
      await run(fixture, 5000);
      w.slider.play();
      // Activation resets the bar, but `initAutoSlide` keeps a timer that is already running. A
      // second interval would fill the bar at double speed.
      expect([timers.running(), fixture.componentInstance.progress()]).toEqual([1, 0]);
      await run(fixture, COUNTDOWN_MS - 50);
      expect(w.moves).toBe(0);
      await run(fixture, 50);
      expect(w.moves).toBe(1);
    });

    it('stops counting at the pause of the player and counts afresh when it plays again', async () => {
      const fixture = await activeSlide();
      await run(fixture, 5000);
      w.slider.pause();
      await run(fixture, 2 * COUNTDOWN_MS);
      expect(w.moves).toBe(0);
      w.slider.play();
      await run(fixture, COUNTDOWN_MS);
      expect(w.moves).toBe(1);
    });

    it('counts on under a modal while its audio is not the player`s', async () => {
      const fixture = await activeSlide();
      // The player's current item is not this slide's, so `onModal` returns early and `isPaused`
      // stays false.
      w.modal.next({ id: 'poll' });
      await run(fixture, COUNTDOWN_MS);
      expect(w.moves).toBe(1);
    });

    it('an item without an address counts down with the sound on, too', async () => {
      // Set before drawing, this makes activation depend on `playable()`. The repeated call below
      // is for the slide once active: `onSilence` returns early without an address and leaves the
      // countdown running.
      w.slider.setSilence('stories', false);
      const fixture = await activeSlide(episode({ filename: undefined }));
      w.slider.setSilence('stories', false);
      await run(fixture, COUNTDOWN_MS);
      expect([w.moves, player.plays]).toEqual([1, []]);
    });

    it('leaves no timer behind when destroyed while counting', async () => {
      const timers = watchIntervals();
      const fixture = await activeSlide();
      fixture.destroy();
      expect(timers.running()).toBe(0);
      await vi.advanceTimersByTimeAsync(COUNTDOWN_MS);
      expect(w.moves).toBe(0);
      // Destroying the slide must also take it out of the slider's registered items.
      expect(w.slider.sliders.get('stories')?.items?.has('folge3')).toBe(false);
    });
  });

  describe('with sound', () => {
    it('plays its own record from 0 when activated, and the bar follows the position', async () => {
      w.slider.setSilence('stories', false);
      const fixture = await drawSlide(TeaserPodcastAudioStoriesComponent, episode(), group);
      // A leftover position shows that activation rewinds: `handleActive` sets 0 before it plays.
      fixture.componentInstance.mediaItem()!.position = 80;
      w.slider.transitionEnd('stories', 'folge3');
      expect(ownPlays()).toEqual([['folge3', 0]]);

      player.mediaItem.position = 50;
      player.positionSubject.next(player.mediaItem);
      // The duration "03:20" is 200 s, so position 50 gives 50 / 200 = 0.25.
      expect(fixture.componentInstance.progress()).toBe(0.25);
    });

    it('switched on mid-way stops the countdown and plays where the item stood; switched off it pauses and stays', async () => {
      const fixture = await activeSlide();
      await run(fixture, 5000);
      fixture.componentInstance.mediaItem()!.position = 30;
      w.slider.setSilence('stories', false);
      // Unlike activation, `onSilence` keeps the position, so the play starts from 30. The bar is
      // 0 because stopping the countdown resets it and no position has been reported since.
      expect([ownPlays(), fixture.componentInstance.progress()]).toEqual([[['folge3', 30]], 0]);

      w.slider.setSilence('stories', true);
      expect(player.pauses).toBe(1);
      // Silencing an active slide only pauses the audio; no countdown starts, so even twice its
      // length brings no move.
      await run(fixture, 2 * COUNTDOWN_MS);
      expect([w.moves, fixture.componentInstance.active()]).toEqual([0, true]);
      w.slider.setSilence('stories', false);
      expect(ownPlays()).toHaveLength(2);
    });

    it('pauses under any modal but the player`s own and resumes when the last one closes', async () => {
      w.slider.setSilence('stories', false);
      await activeSlide();
      w.modal.next({ id: 'player' });
      expect(player.pauses).toBe(0);
      w.modal.next({ id: 'poll' });
      expect(player.pauses).toBe(1);
      w.modal.next(undefined);
      // Resuming calls `play()` without an id, hence the undefined; the player goes on with its
      // current item.
      expect(player.plays.at(-1)).toEqual([undefined, 0]);
    });

    it('at the end of its audio asks for the next slide; left while playing, it pauses the player', async () => {
      w.slider.setSilence('stories', false);
      const fixture = await activeSlide();
      player.end();
      // `handleInactive` runs before the next slide is requested, and the audio has already ended,
      // so there is nothing left to pause.
      expect([w.moves, fixture.componentInstance.active(), player.pauses]).toEqual([1, false, 0]);
      fixture.detectChanges();
      // Left, its bars sink.
      expect((fixture.nativeElement as HTMLElement).querySelector('qel-audio-timeline')!.classList).toContain('paused');

      // The slide is activated again and, with the sound still on, plays anew; otherwise leaving
      // it would have no audio to pause.
      w.slider.transitionEnd('stories', 'folge3');
      w.slider.sliders.get('stories')!.items!.set('andere', { id: 'andere' });
      w.slider.slideChange('stories', 'folge3');
      expect(player.pauses).toBe(1);
      // Another slide's value changes nothing here; only the report of the slide left does.
      w.slider.transitionEnd('stories', 'andere');
      expect(player.pauses).toBe(1);
    });

    it('destroyed while its audio plays pauses the player', async () => {
      w.slider.setSilence('stories', false);
      const fixture = await activeSlide();
      fixture.destroy();
      expect(player.pauses).toBe(1);
    });
  });

  describe('items and links', () => {
    it('builds a podcast record naming its series, and "Zum Podcast" opens the series', async () => {
      // A script in the text; the sanitiser removes it and says so on the console.
      const fixture = await activeSlide(
        episode({ minitext: 'Die <b>Torfstecher</b><img src="x" onerror="alert(1)">' }),
      );
      // The series supplies `artist` from its headline and `hostJsonId` from its id; "03:20"
      // becomes 3 × 60 + 20 = 200.
      expect(fixture.componentInstance.mediaItem()).toMatchObject({
        id: 'folge3',
        type: 'podcast',
        player: 'podcast',
        url: 'https://media.example/audio/qel1-20260110-moormelodie.mp3',
        artist: 'Moorgeflüster',
        hostJsonId: 'moorgefluester',
        duration: 200,
        position: 0,
      });
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('.minitext img')?.getAttribute('onerror')).toBeFalsy();
      root.querySelector<HTMLElement>('qel-button.podcast-link')!.click();
      expect(w.routes).toEqual([[expect.objectContaining({ id: 'moorgefluester' }), 'article']]);
    });

    // The first row has no series to link to. The second keeps the default series in its item, so
    // the link's absence there comes from the component, and `hostJsonId` is the audio's own id. A
    // missing duration becomes 0, which `observeAudio` skips before dividing.
    it.each<[string, typeof TeaserPodcastAudioStoriesComponent, Partial<TeaserItem>, object]>([
      [
        'an episode of no series',
        TeaserPodcastAudioStoriesComponent,
        { podcasts: [], duration: undefined },
        {
          type: 'podcast',
          artist: undefined,
          hostJsonId: undefined,
          duration: 0,
        },
      ],
      [
        'a single audio',
        TeaserAudioStoriesComponent,
        { author: 'Jana Moorkamp' },
        {
          type: 'audio',
          player: 'audio',
          artist: 'Jana Moorkamp',
          hostJsonId: 'folge3',
        },
      ],
    ])('%s offers no series link', async (_name, component, changes, record) => {
      const fixture = await activeSlide(episode(changes), component);
      fixture.detectChanges();
      expect(fixture.componentInstance.mediaItem()).toMatchObject(record);
      expect((fixture.nativeElement as HTMLElement).querySelector('qel-button.podcast-link')).toBeNull();
    });
  });
});
