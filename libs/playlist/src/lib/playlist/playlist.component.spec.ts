/*
 * Drives the list component through a stubbed service: `publish` swaps the day document and raises
 * the update counter, upon which every living list loads again. Fake timers let the cases wait for
 * these loads without real time passing. The cases follow the rows shown, the end of the infinite
 * scroll and the page views collected in `tracked`.
 */
import { TestBed } from '@angular/core/testing';
import { Environment, TrackerServiceService, TrackingRequest } from '@qel/core';
import { provideIonContentRoot, testEnvironment } from '@qel/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { PlaylistService } from '../live/playlist.service';
import { DayPlaylistDocument, Song } from '../live/song';
import { PlaylistComponent } from './playlist.component';

/** The day's songs, latest first: "Titel n" started n minutes after 6:00, so the highest number is newest. */
function day(count: number): DayPlaylistDocument {
  const content: Song[] = [];
  // Counts down because the component relies on the newest song coming first: `day(3)` holds
  // "Titel 3", "Titel 2", "Titel 1".
  for (let n = count; n >= 1; n--) {
    const time = 1_767_596_400 + n * 60;
    content.push({ title: `Titel ${n}`, artist: 'Band', time, starttime: time, endtime: time + 60, cover: '' });
  }
  return { content, tracking: { page: 'titelliste' } };
}

describe('PlaylistComponent', () => {
  let updates: BehaviorSubject<number>;
  let current: DayPlaylistDocument | Error;
  let getDay: ReturnType<typeof vi.fn>;
  let tracked: TrackingRequest[];

  function create() {
    const fixture = TestBed.createComponent(PlaylistComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The next live document: every list placed loads `document` (an Error: the load fails). */
  async function publish(document: DayPlaylistDocument | Error): Promise<void> {
    current = document;
    // The component loads on any value above 0; the step of 13 only has to lift the counter above
    // its start value 0.
    updates.next(updates.value + 13);
    // Advancing by 0 ms still lets pending promises settle, so the load is through when `publish`
    // returns.
    await vi.advanceTimersByTimeAsync(0);
  }

  function titles(list: PlaylistComponent): string[] {
    return list.items().map((song) => song.title);
  }

  function scroll(list: PlaylistComponent): void {
    // `loadMore` uses nothing of the event but `target.complete`, so this stub is enough.
    list.loadMore({ target: { complete: () => Promise.resolve() } } as never);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    updates = new BehaviorSubject(0);
    current = day(0);
    // `current` is read at each call, so one stub serves every document a case publishes.
    getDay = vi.fn(() => (current instanceof Error ? Promise.reject('no data') : Promise.resolve(current)));
    tracked = [];
    const trackSubject = new Subject<TrackingRequest>();
    trackSubject.subscribe((request) => tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        provideIonContentRoot(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: PlaylistService, useValue: { updateSubject: updates, getDay, getCoverUrl: async () => '' } },
        { provide: TrackerServiceService, useValue: { trackSubject } },
      ],
    });
  });

  afterEach(() => {
    // Resetting the module destroys the lists, which end their subscriptions to the update
    // subject.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // With 45 songs the steps end at min(0 + 20, 45) = 20, then 40, then min(60, 45) = 45. With 20
  // or 3 songs the first page already reaches the end, so a further step adds no row.
  it.each<[string, number, number[]]>([
    ['45 songs, two scroll steps', 45, [20, 40, 45]],
    ['exactly 20 songs', 20, [20, 20]],
    ['3 songs', 3, [3, 3]],
  ])('%s: rows after the load and each step', async (_name, count, rows) => {
    const list = create().componentInstance;
    await publish(day(count));
    const seen = [list.items().length];
    for (let step = 1; step < rows.length; step++) {
      scroll(list);
      seen.push(list.items().length);
    }

    expect(seen).toEqual(rows);
    expect(list.stopLoading()).toBe(true);
    expect(titles(list)[0]).toBe(`Titel ${count}`);
  });

  it('keeps the scroll on while rows are left', async () => {
    const list = create().componentInstance;
    await publish(day(45));

    expect(list.stopLoading()).toBe(false);
    scroll(list);
    expect(list.stopLoading()).toBe(false);
  });

  it('puts the new songs of a reload on top, newest first, and keeps the rows shown', async () => {
    const list = create().componentInstance;
    await publish(day(45));
    const shown = titles(list);

    await publish(day(47));

    // 47 songs after 45 means that the first 47 - 45 = 2 are new and go before the rows shown.
    expect(titles(list)).toEqual(['Titel 47', 'Titel 46', ...shown]);
    scroll(list);
    // The next page starts at the number of rows shown, now 22. Index 22 of the new list is "Titel
    // 25", right after "Titel 26" in the last row, so the songs put on top cause neither a gap nor
    // a duplicate.
    expect(titles(list).slice(22, 24)).toEqual(['Titel 25', 'Titel 24']);
  });

  // Equal or shorter lists leave `updateItems` at its first line, and a failed load returns before
  // the stored list is replaced.
  it.each<[string, DayPlaylistDocument | Error]>([
    ['the same number of songs', day(45)],
    ['fewer songs, as after midnight', day(4)],
    ['a failed load', new Error()],
  ])('changes no row on %s', async (_name, reload) => {
    const list = create().componentInstance;
    await publish(day(45));
    const shown = titles(list);

    await publish(reload);

    expect(titles(list)).toEqual(shown);
  });

  it('shows a longer list after an empty one with 20 rows and keeps the scroll off', async () => {
    const list = create().componentInstance;
    await publish(day(0));
    expect(list.items()).toEqual([]);
    expect(list.stopLoading()).toBe(true);

    // The previous length is 0, so this load takes the paging path again and shows 20 of 30 songs.
    // The scroll was switched off by the empty list, and nothing switches it on again.
    await publish(day(30));

    expect(list.items().length).toBe(20);
    expect(list.stopLoading()).toBe(true);
  });

  it('loads at once when placed after the first live document, and not before one', async () => {
    // 0 is the value before any live document, and the subscription ignores it.
    updates.next(0);
    const early = create().componentInstance;
    await vi.advanceTimersByTimeAsync(0);
    expect(getDay).not.toHaveBeenCalled();

    await publish(day(5));
    // The subject replays its latest value, by now above 0, to the new subscriber, so this list
    // loads without another update.
    const late = create().componentInstance;
    await vi.advanceTimersByTimeAsync(0);

    expect(late.items().length).toBe(5);
    expect(early.items().length).toBe(5);
  });

  it('sends one page view per list, for the first day list, with the document', async () => {
    create();
    // A failed load never reaches `track`, so it does not use up the list's single page view;
    // `day(3)` does.
    await publish(new Error());
    await publish(day(3));
    await publish(day(4));
    expect(tracked).toEqual([{ method: 'Sophora', article: day(3), additional: { isModal: true } }]);

    // The second list gets the replayed update and loads `day(4)`, still the current document, as
    // its own first one. `day(5)` then reaches both lists and is sent by neither.
    create();
    await vi.advanceTimersByTimeAsync(0);
    await publish(day(5));

    expect(tracked.map((request) => request.article)).toEqual([day(3), day(4)]);
  });

  it('draws one row with the class "list" per song shown', async () => {
    const fixture = create();
    await publish(day(25));
    fixture.detectChanges();

    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('qel-playlist-element.list');
    expect(rows.length).toBe(20);
    expect(rows[0].textContent).toContain('Titel 25');
  });
});
