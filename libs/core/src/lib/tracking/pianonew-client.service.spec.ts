/*
 * Checks how `PianonewClientService` turns a tracking record into the event that leaves: its name,
 * its completed and trimmed properties, and the value types it may carry. Most tests build a
 * record, pass it to `track` and inspect the single event recorded by the fake client in `world`.
 * Trimming and the chapter split are also called directly, which shows their result without the
 * other steps. Expected values such as the version and the site number depend on the shared
 * tracking test environment.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsEvent, AnalyticsEventName, PianonewClientService } from './pianonew-client.service';
import {
  startTrackingWorld,
  stopTrackingWorld,
  trackingTestEnvironment,
  TrackingTestWorld,
} from './testing/tracking-test-bed';
import {
  createTrackerProviderInterface,
  TrackerProviderInterface,
  TrackingInternals,
  TrackingProperties,
} from './tracking-record';

/**
 * The given properties come after the default `content_id`, so a test can override it. Internals
 * not given keep the values of a fresh record, which means cases don't share state.
 */
function record(
  event: string,
  properties: TrackingProperties = {},
  internals: Partial<TrackingInternals> = {},
): TrackerProviderInterface {
  const base = createTrackerProviderInterface();
  return { event, properties: { content_id: 'c1', ...properties }, internals: { ...base.internals, ...internals } };
}

/**
 * The eight properties that trimming may take away, all with non-empty values, because empty ones
 * are kept whatever the event name.
 */
const CLICK_PROPERTIES = {
  click: 'x',
  click_target_id: 't1',
  click_target_url: 'https://www.qel.de/t1',
  click_play_content_type: 'audio',
  click_play_broadcasting_type: 'live',
  click_play_broadcaster: 'QEL 1',
  click_play_show_id: 'sh1',
  click_play_show: 'Moorzeit',
};

describe('PianonewClientService', () => {
  let world: TrackingTestWorld;
  let client: PianonewClientService;

  beforeEach(async () => {
    world = await startTrackingWorld();
    client = TestBed.inject(PianonewClientService);
  });

  afterEach(() => stopTrackingWorld(world));

  /** Sends a record through the fake client and answers the one event that left. */
  async function sent(entry: TrackerProviderInterface) {
    // Expects exactly one event since the world started, so it can be used once per test.
    await client.track(entry);
    expect(world.client.sent).toHaveLength(1);
    return world.client.sent[0];
  }

  // Nothing is sent first: injecting the service is enough to configure the client.
  it('configures the client with the site number and the collection endpoint of the build', () => {
    expect(client.trackerLoaded).toBe(true);
    expect(world.client.settings).toEqual({ site: 612345, collectDomain: 'http://localhost:8100/collect' });
  });

  // Columns are click type, event key and resulting name. The type can decide alone (`Play` with
  // `PAGE_STORY` gives `click.play`) and tells mute from unmute under the same key. A type without
  // a name of its own leaves it to the key: `DownloadLink` gives `click.play` with an audio key
  // but `page.display` with `PAGE_STORY`. `page.display` is also the result when neither says
  // anything.
  it.each<[string | undefined, string, AnalyticsEventName]>([
    ['Audible', 'ACTION_VIDEO_PLAY_PAGE', 'click.unmute'],
    ['Mute', 'ACTION_VIDEO_PLAY_PAGE', 'click.mute'],
    ['Play', 'PAGE_STORY', 'click.play'],
    ['ExternalLink', 'PAGE_STORY', 'click.navigation'],
    ['DownloadLink', 'ACTION_AUDIO_PLAY_PAGE', 'click.play'],
    [undefined, 'ACTION_AUDIO_PLAY_BAR', 'click.play'],
    [undefined, 'ACTION_AUDIO_PLAY_MAIN', 'click.play'],
    [undefined, 'ACTION_AUDIO_PLAY_PLAYER', 'click.play'],
    [undefined, 'ACTION_AUDIO_PLAY_CHANNEL', 'click.play'],
    [undefined, 'ACTION_AUDIO_PLAY_NEWS', 'click.play'],
    [undefined, 'ACTION_VIDEO_PLAY_LIVE', 'click.play'],
    [undefined, 'ACTION_OPEN_EXTERN_LINK', 'click.navigation'],
    [undefined, 'ACTION_SLIDESHOW_CHANGED', 'page.display'],
    ['DownloadLink', 'PAGE_STORY', 'page.display'],
    [undefined, 'DIALOG_CHALLANGE', 'page.display'],
  ])('names a click of type %s with key %s "%s"', async (typeOfClick, key, name) => {
    expect((await sent(record(key, {}, { typeOfClick }))).name).toBe(name);
  });

  // The second column lists what has to go. A play loses its target, a navigation its play
  // details, a page display all eight, and the mute toggles everything except `click`.
  it.each<[AnalyticsEventName, string[]]>([
    ['click.play', ['click_target_id', 'click_target_url']],
    [
      'click.navigation',
      [
        'click_play_content_type',
        'click_play_broadcasting_type',
        'click_play_broadcaster',
        'click_play_show_id',
        'click_play_show',
      ],
    ],
    ['page.display', Object.keys(CLICK_PROPERTIES)],
    ['click.mute', Object.keys(CLICK_PROPERTIES).filter((key) => key !== 'click')],
    ['click.unmute', Object.keys(CLICK_PROPERTIES).filter((key) => key !== 'click')],
  ])('trims "%s" of the properties it must not carry', (name, removed) => {
    // Trimming changes the event in place, so each case gets its own copy. `page` is no click
    // property and has to survive under each name.
    const event: AnalyticsEvent = { name, data: { ...CLICK_PROPERTIES, page: 'Moor' } };
    client.trimPianoParameters(event);
    // Compares the complete key set, so a property removed by mistake fails as well as one left
    // behind. For `click.navigation` 8 - 5 = 3 click properties remain, plus `page`. Sorting makes
    // the order irrelevant.
    expect(Object.keys(event.data).sort()).toEqual(
      ['page', ...Object.keys(CLICK_PROPERTIES).filter((key) => !removed.includes(key))].sort(),
    );
  });

  // A page display normally loses all click properties, yet of these four only `click_target_url`
  // goes, as it alone has a non-empty value.
  it('keeps empty values when trimming: the empty text, false and 0', () => {
    const event: AnalyticsEvent = {
      name: 'page.display',
      data: { click: '', click_target_id: 0, click_play_show: false, click_target_url: 'u' },
    };
    client.trimPianoParameters(event);
    expect(event.data).toEqual({ click: '', click_target_id: 0, click_play_show: false });
  });

  // Each case names only the properties it is about. A title is joined to the page with a bar, or
  // stands alone when there is no page; for a gallery change it becomes the embedded title and the
  // page stays as it was. In the podcast case the content type is reported as `audio`, and the
  // empty broadcasting type is filled from `content_object_type`. A missing click type gives an
  // empty `click`.
  it.each<[string, TrackerProviderInterface, Record<string, unknown>]>([
    [
      'the first event of a run',
      record('PAGE_STORY', {}, { isAppStart: true, area: 'Nachrichten' }),
      { page_app_source_category: 'App-Start - Nachrichten' },
    ],
    [
      'the first event without area',
      record('PAGE_STORY', {}, { isAppStart: true }),
      { page_app_source_category: 'App-Start - ' },
    ],
    [
      'a later event',
      record('PAGE_STORY', {}, { area: 'Radio', selectedRegion: 'r1 | Nordmoor' }),
      { page_app_source_category: 'Radio', page_app_selected_region: 'r1 | Nordmoor' },
    ],
    [
      'a screen with a title',
      record('PAGE_SETTINGS', { page: 'App' }, { title: 'Einstellungen' }),
      { page: 'App | Einstellungen' },
    ],
    [
      'a screen with a title and no page',
      record('PAGE_SETTINGS', {}, { title: 'Einstellungen' }),
      { page: 'Einstellungen' },
    ],
    [
      'a gallery change',
      record('ACTION_SLIDESHOW_CHANGED', { page: 'Moor' }, { title: 'Bild 2', id: 'g7' }),
      { page: 'Moor', content_embedded_id: 'g7', content_embedded_title: 'Bild 2' },
    ],
    [
      'a live video play',
      record('ACTION_VIDEO_PLAY_LIVE', { content_content_type: 'video' }, { typeOfClick: 'Play' }),
      { click: 'Play', click_play_content_type: 'video', page_contains_video: true, page_contains_audio: false },
    ],
    [
      'a podcast play',
      record('ACTION_AUDIO_PLAY_PAGE', {
        content_content_type: 'podcast',
        click_play_broadcasting_type: '',
        content_object_type: 'episode',
      }),
      {
        click: '',
        click_play_content_type: 'audio',
        page_contains_audio: true,
        click_play_broadcasting_type: 'episode',
      },
    ],
    [
      'a mute toggle on a video slide',
      record(
        'ACTION_VIDEO_PLAY_PAGE',
        { content_content_type: 'video', click_target_url: 'u' },
        { typeOfClick: 'Mute' },
      ),
      { click: 'Mute' },
    ],
    [
      'any event',
      record('PAGE_STORY', { content_content_type: 'Video' }),
      {
        user_logged_in: false,
        site_level2: 'kx-app',
        product_application_version: 'qel-kx_2.6.0',
        technical_user_agent: 'qel-kx_2.6.0',
        page_contains_video: false,
      },
    ],
  ])('completes the properties of %s', async (_name, entry, expected) => {
    // `toMatchObject` ignores additional properties, so this table can't show that something was
    // left out.
    expect((await sent(entry)).properties).toMatchObject(expected);
  });

  it('sends a mute toggle without click target and play properties', async () => {
    const event = await sent(
      record(
        'ACTION_VIDEO_PLAY_PAGE',
        { content_content_type: 'video', click_target_url: 'u' },
        { typeOfClick: 'Mute' },
      ),
    );
    // Absence needs its own assertions. The target was in the record and has to be trimmed, while
    // the play type must not remain even though the content type is `video`.
    expect(event.properties).not.toHaveProperty('click_target_url');
    expect(event.properties).not.toHaveProperty('click_play_content_type');
  });

  // Entries of another kind are left out altogether, not converted to text: an object, a list,
  // null and `NaN` disappear, while 3 and `x` pass unchanged.
  it('sends only flat values: texts, finite numbers and booleans', async () => {
    const event = await sent(record('PAGE_STORY', { nested: { a: 1 }, list: [1], none: null, nan: NaN, n: 3, t: 'x' }));
    expect(event.properties).toMatchObject({ n: 3, t: 'x' });
    for (const key of ['nested', 'list', 'none', 'nan']) expect(event.properties).not.toHaveProperty(key);
  });

  // Chapters are the folders of the path, without the host and the last segment: `/a/b/c.html`
  // gives `a` and `b`. The result has three places even for a missing address, with empty texts
  // for those not filled. An address without a host is split the same way.
  it.each<[string | undefined, [string, string, string]]>([
    ['https://www.qel.de/a/b/c.html', ['a', 'b', '']],
    ['https://www.qel.de/nachrichten/region/nord/moor.html', ['nachrichten', 'region', 'nord']],
    ['https://www.qel.de/moor.html', ['', '', '']],
    ['https://www.qel.de', ['', '', '']],
    ['nachrichten/moor.html', ['nachrichten', '', '']],
    [undefined, ['', '', '']],
  ])('takes the chapters of %s', (url, chapters) => {
    expect(client.fillChapters(url)).toEqual(chapters);
  });

  // Filling goes by position, and an empty text counts as missing. The folders are `a`, `b` and
  // `c`; the first place is taken, so `a` is dropped and the second place gets `b`, not `a`.
  it('keeps chapters the content service sent and fills the missing ones from the web address', async () => {
    const event = await sent(
      record(
        'PAGE_STORY',
        { page_chapter1: 'Nachrichten', page_chapter2: '' },
        { chaptersUrl: 'https://www.qel.de/a/b/c/d.html' },
      ),
    );
    expect(event.properties).toMatchObject({ page_chapter1: 'Nachrichten', page_chapter2: 'b', page_chapter3: 'c' });
  });

  // Days are counted from noon UTC on 11 March 2026 and rounded: 10 days and 6 hours give 10. The
  // distance has no sign, so 20 March gives 9. `05.03.2026` has to be read as 5 March, about 6.5
  // days back and so 7; read month first it would be 3 May, more than 50 days away. `31.02.2026`
  // gives 0 and doesn't roll over into March.
  it.each([
    ['a date-time ten days and six hours ago', '2026-03-01T06:00:00Z', 10],
    ['a date-time in the future', '2026-03-20T12:00:00Z', 9],
    ['a short text', '123', 0],
    ['a text that is no date', 'gestern', 0],
    ['a German date, day first', '01.03.2026', 11],
    ['a German date whose day could be a month', '05.03.2026', 7],
    ['a German date that does not exist', '31.02.2026', 0],
  ])('counts the days since publication of %s', async (_name, published, days) => {
    // Only `Date` is faked, so timers used while sending still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-11T12:00:00Z'));
    const event = await sent(record('PAGE_STORY', { content_publication_time: published }));
    expect(event.properties['content_days_since_publication']).toBe(days);
  });

  it('never configures the client of an edition without tracking', async () => {
    stopTrackingWorld(world);
    const { tracking: _tracking, ...withoutTracking } = trackingTestEnvironment as unknown as Record<string, unknown>;
    // Assigned to the outer variable so that `afterEach` stops this world and not the one already
    // stopped.
    world = await startTrackingWorld(withoutTracking as unknown as typeof trackingTestEnvironment);
    // Injected anew, because `client` still belongs to the first world. With `trackerLoaded`
    // false, `PianoService` doesn't pass records on to this client.
    expect(TestBed.inject(PianonewClientService).trackerLoaded).toBe(false);
    expect(world.client.settings).toBeUndefined();
  });
});
