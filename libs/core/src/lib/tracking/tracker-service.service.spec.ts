/*
 * Checks the tracking model in a test world that lets the tests control the article view, the
 * stored settings, the configuration, the app version and the lifecycle. Most tests pass a request
 * to `resolveTrackingData` and look at the event, properties and internals of the record that
 * comes back. Tests about repeats and resumes first send something, because `setSuccessfulSent` is
 * the step that moves the current record into the memory the later calls compare with or report
 * again. That memory, the area and the regions live in the tracker, so a new world and tracker are
 * set up for each test. The consent tests skip records and ask the three checks directly.
 */
import { TestBed } from '@angular/core/testing';
import { startTrackingWorld, stopTrackingWorld, TrackingTestWorld } from './testing/tracking-test-bed';
import { MEDIA_ARTICLE_TIMEOUT_MS, TrackerServiceService } from './tracker-service.service';
import { STATIC_PAGE_TRACKING } from './tracking-event';
import { TrackingRequest } from './tracking-request';

/**
 * The nesting under which the service finds an item's properties. Spreading a second result over
 * an item replaces its whole `tracking` object instead of merging, so a test that overrides one
 * property has to repeat the others it needs: `video` with only a `content_id` has lost its page
 * "Film".
 */
const piano = (properties: Record<string, unknown>) => ({ tracking: { piano: properties } });

/**
 * Its type has no entry in the play keys and it has no `u`, so a plain click on it resolves to the
 * empty key, while a page view gives PAGE_STORY.
 */
const story = {
  id: 's1',
  h1: 'Moor',
  type: 'story',
  url: 'https://www.qel.de/nachrichten/moor.html',
  ...piano({ content_id: 's1', page: 'Moor' }),
};
const video = {
  id: 'v1',
  h1: 'Moorfilm',
  type: 'video',
  u: '/get/video/host|dir|v1-app.json',
  url: 'https://www.qel.de/video/v1.html',
  ...piano({ content_id: 'v1', content_content_type: 'vid', page: 'Film' }),
};

describe('TrackerServiceService', () => {
  let world: TrackingTestWorld;
  let tracker: TrackerServiceService;

  beforeEach(async () => {
    // The world has to stand before the injection below: the tracker's constructor fetches its
    // services and starts listening for resumes at once.
    world = await startTrackingWorld();
    tracker = TestBed.inject(TrackerServiceService);
  });

  afterEach(() => stopTrackingWorld(world));

  /** Resolves a request and, like the sender, marks it sent. */
  async function send(request: TrackingRequest) {
    const record = await tracker.resolveTrackingData(request);
    // This acts on the tracker's current record, not on the one returned above, so no other
    // request may be resolved in between. It also resets the dialog memory to an empty record
    // unless the event starts with "DIALOG".
    tracker.setSuccessfulSent();
    return record;
  }

  describe('resolving requests', () => {
    // The key type makes the type check fail when a screen is added to the constant but not here.
    // The expected keys follow the route and `isModal`, not the title: "/get/profile" with
    // `isModal` true gives DIALOG_PROFILE, and "get/epg" with false gives PAGE_EPG, with or
    // without a leading slash.
    const expectedStaticKeys: Record<keyof typeof STATIC_PAGE_TRACKING, string> = {
      menu: 'PAGE_MENU',
      settings: 'PAGE_SETTINGS',
      registration: 'DIALOG_REGISTRATION',
      messenger: 'DIALOG_MESSENGER',
      messengerProfile: 'DIALOG_PROFILE',
      record: 'DIALOG_RECORD',
      camera: 'DIALOG_CAMERA',
      messengerPhoto: 'DIALOG_MESSENGERPHOTO',
      photo: 'DIALOG_PHOTO',
      messengerVideo: 'DIALOG_MESSENGERVIDEO',
      livePlaylistCurrent: 'PAGE_PLAYLIST',
      livePlaylistEarlier: 'PAGE_PLAYLIST',
      radioPlaylist: 'PAGE_PLAYLIST',
      radioProgrammeGuide: 'PAGE_EPG',
    };

    it.each(Object.entries(STATIC_PAGE_TRACKING))(
      'reports the static page %s under its key and a made-up content id',
      async (screen, page) => {
        // The model uses `additional` as the record's internals and writes the area and the
        // chapters address into them. The copy keeps such writes away from the shared constant.
        const record = await tracker.resolveTrackingData({ method: 'StaticPage', additional: { ...page } });
        expect(record?.event).toBe(expectedStaticKeys[screen as keyof typeof STATIC_PAGE_TRACKING]);
        // The title makes the id, so the playlist screens, which share one route and one key, can
        // still be told apart.
        expect(record?.properties['content_id']).toBe(`app-kx-${page.title}`);
        expect(record?.internals.title).toBe(page.title);
      },
    );

    // A row holds the name, the request, the exact event and the parts of properties and internals
    // to look for. Two kinds of source decide a click's key: the teaser row keeps the video key
    // although its `u` changed, whereas a `u` under "/get/extern/" wins over the type "story". A
    // play adds "_Start" to the page once: "Film" becomes "Film_Start", and "Film_Start" stays as
    // it is.
    it.each<[string, TrackingRequest, string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'a page view',
        { method: 'Sophora', article: story },
        'PAGE_STORY',
        { content_id: 's1', page: 'Moor' },
        { chaptersUrl: story.url },
      ],
      [
        'an article in a modal',
        { method: 'Sophora', article: story, additional: { isModal: true } },
        'DIALOG_STORY',
        {},
        { isModal: true },
      ],
      [
        'a key given by the caller',
        { method: 'Sophora', article: story, event: 'DIALOG_CHALLANGE' },
        'DIALOG_CHALLANGE',
        {},
        {},
      ],
      [
        'a teaser click',
        { method: 'Click', itemTeaser: { ...video, u: '/get/article/x' }, additional: { typeOfClick: 'DownloadLink' } },
        'ACTION_VIDEO_PLAY_PAGE',
        { click_target_url: video.url },
        { typeOfClick: 'DownloadLink' },
      ],
      [
        'a sound toggle on a video slide',
        { method: 'Click', article: video, additional: { typeOfClick: 'Mute' } },
        'ACTION_VIDEO_PLAY_PAGE',
        {},
        { typeOfClick: 'Mute' },
      ],
      [
        'a click on an item without a play key',
        { method: 'Click', article: story, additional: { typeOfClick: 'Mute' } },
        '',
        {},
        {},
      ],
      [
        'a click on an external link without click type',
        { method: 'Click', article: { ...story, u: '/get/extern/www.example.org' } },
        'ACTION_OPEN_EXTERN_LINK',
        {},
        { typeOfClick: 'ExternalLink' },
      ],
      [
        'a gallery change',
        { method: 'Gallery', article: story, additional: { title: 'Bild 2', id: 'g7' } },
        'ACTION_SLIDESHOW_CHANGED',
        {},
        { title: 'Bild 2', id: 'g7' },
      ],
      [
        'a video play',
        { method: 'Media', article: video },
        'ACTION_VIDEO_PLAY_PAGE',
        {
          content_url_path: 'https://host/dir/v1-app.json',
          click_target_url: 'https://host/dir/v1-app.json',
          content_content_type: 'video',
          page: 'Film_Start',
        },
        {},
      ],
      [
        'a play whose page already is a start page',
        {
          method: 'Media',
          article: { ...video, ...piano({ content_id: 'v1', content_content_type: 'video', page: 'Film_Start' }) },
        },
        'ACTION_VIDEO_PLAY_PAGE',
        { page: 'Film_Start' },
        {},
      ],
      [
        'a play headed by the item when its properties have no page',
        { method: 'Media', article: { ...video, ...piano({ content_id: 'v1' }) } },
        'ACTION_VIDEO_PLAY_PAGE',
        { page: 'Moorfilm_Start' },
        {},
      ],
      [
        'a live video play without click type',
        { method: 'Media', article: { ...video, type: 'videoLivestream' } },
        'ACTION_VIDEO_PLAY_LIVE',
        {},
        { typeOfClick: 'Play' },
      ],
      [
        'a play of an item without internal link',
        { method: 'Media', article: { ...video, u: '' } },
        '',
        { page: 'Film' },
        {},
      ],
      [
        'a play of an item type without play key',
        { method: 'Media', article: { ...video, type: 'story' } },
        '',
        {},
        {},
      ],
      ['a request without method', { article: story }, '', {}, {}],
    ])('resolves %s', async (_name, request, event, properties, internals) => {
      const record = await tracker.resolveTrackingData(request);
      expect(record?.event).toBe(event);
      // Only the listed fields are compared, so an empty object in a row leaves the properties or
      // internals of that case unchecked.
      expect(record?.properties).toMatchObject(properties);
      expect(record?.internals).toMatchObject(internals);
    });

    // For a screen the id is built from the title, then the area, then "NoCategory"; a title of "
    // - " counts as missing, so the area "Radio" gives "app-kx-Radio". Article requests don't get
    // such an id: an existing "-" stays, and an item's own `id` isn't used in its place.
    it.each<[string, TrackingRequest, string | undefined, string | undefined]>([
      [
        'a screen with a title',
        { method: 'StaticPage', additional: { title: 'Einstellungen', routingUrl: '/get/settings' } },
        'Radio',
        'app-kx-Einstellungen',
      ],
      [
        'a screen whose title is a dash',
        { method: 'StaticPage', additional: { title: ' - ', routingUrl: '/get/x' } },
        'Radio',
        'app-kx-Radio',
      ],
      [
        'a screen without title and area',
        { method: 'StaticPage', additional: { routingUrl: '/get/x' } },
        undefined,
        'app-kx-NoCategory',
      ],
      [
        'an item whose old id is usable',
        { method: 'Sophora', article: { tracking: { piano: { content_id: '-' }, cid: 'c7' } } },
        'Radio',
        '-',
      ],
      ['an item with only its own id', { method: 'Sophora', article: { id: 'a9' } }, 'Radio', undefined],
    ])('gives content ids to %s', async (_name, request, area, contentId) => {
      // Without this call the area stays undefined, and the last expectation checks that too.
      if (area) tracker.setArea(area);
      const record = await tracker.resolveTrackingData(request);
      expect(record?.properties['content_id']).toBe(contentId);
      expect(record?.internals.area).toBe(area);
    });

    it('fetches the article of a played media item afresh and reports its properties', async () => {
      // The media item in the request has no type, so the audio key expected below can only come
      // from this article. The `u` taken over from `video` matters as well, since a play without
      // an internal link has no key.
      world.getArticleView.mockResolvedValue({
        ...video,
        type: 'audio',
        ...piano({ content_id: 'a1', content_content_type: 'audio' }),
      });
      const record = await tracker.resolveTrackingData({
        method: 'Media',
        itemMedia: { id: 'a1', jsonUrl: '', hostJsonUrl: 'https://host/a1-app.json' },
      });
      // The empty `jsonUrl` makes the service fall back to `hostJsonUrl`.
      expect(world.getArticleView).toHaveBeenCalledWith({ url: 'https://host/a1-app.json', id: 'a1', force: true });
      expect(record?.event).toBe('ACTION_AUDIO_PLAY_PAGE');
      expect(record?.properties['content_id']).toBe('a1');
    });

    it('gives up on a media article that never arrives, so the requests behind it are not held up', async () => {
      // Must come before the request: the service starts its timeout while the call below runs,
      // and a real timer wouldn't react to the advanced clock.
      vi.useFakeTimers();
      world.getArticleView.mockReturnValue(new Promise(() => undefined));
      // Not awaited here, because the promise can only settle after the clock has moved.
      const resolved = tracker.resolveTrackingData({
        method: 'Media',
        itemMedia: { id: 'a1', jsonUrl: 'https://host/a1-app.json' },
      });
      await vi.advanceTimersByTimeAsync(MEDIA_ARTICLE_TIMEOUT_MS);
      const record = await resolved;
      // A record still comes back after the timeout. Without an article it has no type to find a
      // key for, and no title or area for its content id.
      expect(record?.event).toBe('');
      expect(record?.properties['content_id']).toBe('app-kx-NoCategory');
    });
  });

  describe('selected regions', () => {
    // The group is found by its label in capitals, "IHRE REGIONEN", which contains "REGION"; "Top"
    // is passed over, so "x" never becomes a region.
    const regionPage = {
      indexgroups: [
        { label: 'Top', items: [{ id: 'x', h1: 'X', ...piano({ content_id: 'x' }) }] },
        {
          label: 'Ihre Regionen',
          items: [
            { id: 'r1', h1: 'Nordmoor', ...piano({ content_id: 'r1c' }) },
            { id: 'r2', h1: 'Ohne Id' },
          ],
        },
      ],
    };

    // The request's content id is looked up among the region items' ids. "r1" is found and
    // replaced by the item's own "r1c"; "r2" is found but has no content id, so the part before
    // the bar is empty; "zz" isn't found, and the request's own id and page are used.
    it.each([
      ['a known region', 'r1', 'r1c | Nordmoor'],
      ['a region without content id', 'r2', ' | Ohne Id'],
      ['an unknown one', 'zz', 'zz | Auswahl'],
    ])('reports the choice of %s in a selection page', async (_name, contentId, region) => {
      tracker.setRegions(regionPage);
      const record = await tracker.resolveTrackingData({
        method: 'Sophora',
        itemTeaser: piano({ content_id: contentId, page: 'Auswahl' }),
        additional: { aSelection: true },
      });
      expect(record?.internals.selectedRegion).toBe(region);
    });

    // Unlike a choice made in the page, a stored selection without content id gives no region at
    // all. Empty or unparsable text must not make the resolving fail.
    it.each([
      [
        'a stored selection',
        JSON.stringify({ box1: { h1: 'Südmoor', ...piano({ content_id: 'r3' }) } }),
        'r3 | Südmoor',
      ],
      ['a stored selection without content id', JSON.stringify({ box1: { h1: 'Südmoor' } }), undefined],
      ['no selection', '', undefined],
      ['a broken setting', '{"box1":', undefined],
    ])('reads %s of an earlier run for later page views', async (_name, stored, region) => {
      // Stored before the request is resolved, since resolving is what loads the selection.
      await world.setSetting('pageSelections', stored);
      const record = await tracker.resolveTrackingData({ method: 'Sophora', article: story });
      expect(record?.internals.selectedRegion).toBe(region);
    });
  });

  describe('repeat test', () => {
    // Both episodes share the id "p1", so only the path can tell them apart.
    const podcast = (path: string) =>
      piano({ content_id: 'p1', content_content_type: 'podcast', content_url_path: path });

    // The expected value says whether the second request repeats the first. Dialogs are compared
    // with the last dialog, and sending a page empties that memory, so a dialog over the same
    // story is no repeat. The path " /folge-1" equals "/folge-1" despite the space.
    it.each<[string, TrackingRequest, TrackingRequest, boolean]>([
      [
        'the same page twice is a repeat',
        { method: 'Sophora', article: story },
        { method: 'Sophora', article: story },
        true,
      ],
      ['another page is none', { method: 'Sophora', article: story }, { method: 'Sophora', article: video }, false],
      [
        'the same item with another kind of click is none',
        { method: 'Click', article: video, additional: { typeOfClick: 'Mute' } },
        { method: 'Click', article: video, additional: { typeOfClick: 'Audible' } },
        false,
      ],
      [
        'two gallery changes are none',
        { method: 'Gallery', article: story },
        { method: 'Gallery', article: story },
        false,
      ],
      [
        'a podcast played with another episode path is none',
        { method: 'Sophora', article: podcast('/folge-1') },
        { method: 'Sophora', article: podcast('/folge-2') },
        false,
      ],
      [
        'a podcast episode played again is a repeat',
        { method: 'Sophora', article: podcast('/folge-1') },
        { method: 'Sophora', article: podcast(' /folge-1') },
        true,
      ],
      [
        'a dialog showing the page behind it is none',
        { method: 'Sophora', article: story },
        { method: 'Sophora', article: story, event: 'DIALOG_CHALLANGE' },
        false,
      ],
      [
        'the same dialog twice is a repeat',
        { method: 'Sophora', article: story, event: 'DIALOG_CHALLANGE' },
        { method: 'Sophora', article: story, event: 'DIALOG_CHALLANGE' },
        true,
      ],
    ])('%s', async (_name, first, second, repeat) => {
      await send(first);
      const record = await tracker.resolveTrackingData(second);
      // A missing record would give undefined here, which fails the rows that expect false instead
      // of passing as "no repeat".
      expect(record && tracker.isAlreadyTracked(record)).toBe(repeat);
    });

    it('never lets a page without category through, not even as the first report', async () => {
      // Nothing has been sent in this test, so the true below can't come from a comparison with an
      // earlier report.
      const record = await tracker.resolveTrackingData({ method: 'StaticPage', additional: { routingUrl: '/get/x' } });
      expect(record && tracker.isAlreadyTracked(record)).toBe(true);
    });

    it('keeps the page in front of a dialog: dialogs never become the page before', async () => {
      await send({ method: 'Sophora', article: story });
      await send({ method: 'Sophora', article: video, additional: { isModal: true } });
      // The second dialog is the real test: the record sent just before it is itself a dialog, so
      // `v1` could slip in as the page before.
      await send({ method: 'StaticPage', additional: STATIC_PAGE_TRACKING.registration });
      const record = await tracker.resolveTrackingData({ method: 'TrackBeforeAgain' });
      expect(record?.event).toBe('PAGE_STORY');
      expect(record?.properties['content_id']).toBe('s1');
    });
  });

  describe('after a resume', () => {
    let requests: TrackingRequest[];

    beforeEach(() => {
      requests = [];
      // `send` calls the tracker directly and bypasses the channel, so this list holds only what
      // the model itself puts there.
      tracker.trackSubject.subscribe((request) => request && requests.push(request));
    });

    /** Resumes the app and resolves the request the model puts on its channel. */
    async function resume() {
      world.lifecycle.resume();
      // Read without waiting, so the model has to put its request on the channel while the resume
      // is being reported. With an empty list the result is undefined.
      const request = requests.at(-1);
      return request && tracker.resolveTrackingData(request);
    }

    it('reports the last page again, now without repeat', async () => {
      tracker.setArea('Nachrichten');
      await send({ method: 'Sophora', article: story });
      // The replay must keep the area the page was sent under. Resolving writes the tracker's area
      // into the record as its last step, so that area has to be back at "Nachrichten" by then.
      tracker.setArea('Radio');
      const record = await resume();
      expect(requests.at(-1)).toEqual({ method: 'TrackSentAgain' });
      expect(record?.properties['content_id']).toBe('s1');
      expect(record?.internals.area).toBe('Nachrichten');
      expect(record && tracker.isAlreadyTracked(record)).toBe(false);
    });

    // Needs its own test because a dialog is compared with a different memory than a page.
    it('reports a dialog again, now without repeat', async () => {
      await send({ method: 'Sophora', article: story, additional: { isModal: true } });
      const record = await resume();
      expect(record?.event).toBe('DIALOG_STORY');
      expect(record && tracker.isAlreadyTracked(record)).toBe(false);
    });

    it('reports the page an external link was opened from, not the link', async () => {
      await send({ method: 'Sophora', article: story });
      await send({
        method: 'Click',
        article: { id: 'l1', u: '/get/extern/www.example.org', ...piano({ content_id: 'l1' }) },
      });
      const record = await resume();
      expect(requests.at(-1)).toEqual({ method: 'TrackBeforeAgain' });
      expect(record?.properties['content_id']).toBe('s1');
    });

    it('reports nothing when nothing was sent yet', async () => {
      expect(await resume()).toBeUndefined();
    });
  });

  describe('consent', () => {
    // The setting is stored as text, and only "true" counts as a yes.
    it.each([
      ['the text "true"', 'true', true],
      ['the text "false"', 'false', false],
      ['another text', 'ja', false],
    ])('the user allows tracking with %s stored', async (_name, value, allowed) => {
      await world.setSetting('allowTracking', value);
      expect(await tracker.checkUserAllowsTracking()).toBe(allowed);
    });

    it('takes a missing user setting as no', async () => {
      await world.settings.deleteByKey('id', 'allowTracking');
      expect(await tracker.checkUserAllowsTracking()).toBe(false);
    });

    // The comparison is strict: unlike the user's setting, the text "true" isn't accepted, nor is
    // 1.
    it.each([
      ['true', true, true],
      ['the text "true"', 'true', false],
      ['false', false, false],
      ['1', 1, false],
    ])('the server allows tracking with %s', async (_name, value, allowed) => {
      await world.setConfig('serverAllowTracking', value);
      expect(await tracker.checkServerAllowsTracking()).toBe(allowed);
    });

    // Parts are compared as numbers, so 2.10.0 is above 2.9.0 although it sorts lower as text. The
    // number 2.6 is turned into "2.6" and equals 2.6.0. An empty minimum sets no limit, but one
    // that can't be read as a version stops tracking.
    it.each<[string, unknown, string, boolean]>([
      ['an older minimum', '2.0.0', '2.6.0', true],
      ['the same version', '2.6.0', '2.6.0', true],
      ['a newer patch', '2.6.1', '2.6.0', false],
      ['a version that is newer only when read as numbers', '2.9.0', '2.10.0', true],
      ['a minimum "2.10" that would read as the number 2.1', '2.10', '2.9.0', false],
      ['a minimum stored as the number 2.6', 2.6, '2.6.0', true],
      ['an empty minimum', '', '1.0.0', true],
      ['a minimum that is no version', 'neu', '2.6.0', false],
    ])('the app version matches %s', async (_name, minimum, version, matches) => {
      await world.setConfig('minTrackingVersion', minimum);
      world.appInfo.version = version;
      expect(await tracker.checkAppVersionMatchesMinTracking()).toBe(matches);
    });

    it('takes a missing minimum version as no limit and a missing server switch as no', async () => {
      // The two defaults point in opposite directions, so with an empty configuration the server
      // switch alone still says no.
      await world.config.deleteAll();
      expect(await tracker.checkAppVersionMatchesMinTracking()).toBe(true);
      expect(await tracker.checkServerAllowsTracking()).toBe(false);
    });
  });
});
