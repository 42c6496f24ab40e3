/*
 * Drives the analytics sender from end to end: requests go onto the tracker's channel,
 * `PianoService` takes them up by itself, and the assertions read what the fake client in `world`
 * recorded. Because handling is asynchronous, a spy on `sendEvent` serves as the progress counter,
 * and `track` and `settle` wait on it before a test looks at the result. A record that is withheld
 * still counts as a call, so the helpers work for tests that expect nothing to be sent. Tests that
 * hold back an answer put requests on the channel directly and call `settle` themselves.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { CONSENT_KNOWN_TIMEOUT_MS, PianoService } from './piano.service';
import {
  startTrackingWorld,
  stopTrackingWorld,
  trackingTestEnvironment,
  TrackingTestWorld,
} from './testing/tracking-test-bed';
import { TrackerServiceService } from './tracker-service.service';
import { STATIC_PAGE_TRACKING } from './tracking-event';
import { TrackingRequest } from './tracking-request';

/**
 * The id appears in `content_id` and in the page name, so `page('a')` and `page('b')` count as
 * different pages while two `page('a')` requests repeat each other.
 */
const page = (id: string): TrackingRequest => ({
  method: 'Sophora',
  article: { id, tracking: { piano: { content_id: id, page: `Seite ${id}` } } },
});

describe('PianoService', () => {
  let world: TrackingTestWorld;
  let tracker: TrackerServiceService;
  let piano: PianoService;
  let sendEvent: MockInstance<PianoService['sendEvent']>;

  // The world has to stand before the services are injected, because `PianoService` subscribes to
  // the channel in its constructor. The spy calls through and is in place before a test reports
  // anything, so its call count starts at 0.
  async function start(environment = trackingTestEnvironment) {
    world = await startTrackingWorld(environment);
    tracker = TestBed.inject(TrackerServiceService);
    piano = TestBed.inject(PianoService);
    sendEvent = vi.spyOn(piano, 'sendEvent');
  }

  // The arrow keeps the default environment: passed directly, `start` would receive the hook's
  // test context as its argument.
  beforeEach(() => start());
  afterEach(() => stopTrackingWorld(world));

  const sentIds = () => world.client.sent.map((event) => event.properties['content_id']);

  /** Waits until the sender has taken up this many more records and finished with all of them. */
  async function settle(count: number) {
    // Counted from the calls made so far, so `settle(0)` only waits for calls already running to
    // finish.
    const expected = sendEvent.mock.calls.length + count;
    await vi.waitFor(() => expect(sendEvent).toHaveBeenCalledTimes(expected));
    // A failed send rejects its promise. `allSettled` waits for it all the same without failing
    // the helper.
    await Promise.allSettled(sendEvent.mock.results.map((result) => result.value));
  }

  /** Puts requests that each yield a record on the channel, as screens do, and waits until all are handled. */
  async function track(...requests: TrackingRequest[]) {
    // The target is fixed before the requests go out, and calls made meanwhile are subtracted
    // again. With 1 earlier call and 2 requests it is 3, so `settle` gets 3 - 1 = 2.
    const count = sendEvent.mock.calls.length + requests.length;
    for (const request of requests) tracker.trackSubject.next(request);
    await settle(count - sendEvent.mock.calls.length);
  }

  it('marks only the first event of a run as the app start', async () => {
    tracker.setArea('Nachrichten');
    await track(page('a'), page('b'));
    expect(world.client.sent.map((event) => event.properties['page_app_source_category'])).toEqual([
      'App-Start - Nachrichten',
      'Nachrichten',
    ]);
  });

  // Each case withdraws one condition and leaves the others granted. The table is built before
  // `beforeEach` has run, so the functions take the world as an argument instead of reading the
  // outer variable.
  it.each<[string, (world: TrackingTestWorld) => Promise<unknown>]>([
    ['the user switched tracking off', (w) => w.setSetting('allowTracking', 'false')],
    ['the user setting is missing', (w) => w.settings.deleteByKey('id', 'allowTracking')],
    ['the server does not allow tracking', (w) => w.setConfig('serverAllowTracking', false)],
    ['the app is older than the minimum tracking version', (w) => w.setConfig('minTrackingVersion', '2.7.0')],
  ])('sends nothing while %s, and sends again from the next request once consent is back', async (_name, withdraw) => {
    await withdraw(world);
    await track(page('a'), { method: 'StaticPage', additional: STATIC_PAGE_TRACKING.settings });
    expect(world.client.sent).toEqual([]);

    // All three conditions are restored, whichever was withdrawn, so the rest of the test is the
    // same for each case.
    await world.setSetting('allowTracking', 'true');
    await world.setConfig('serverAllowTracking', true);
    await world.setConfig('minTrackingVersion', '2.0.0');
    await track(page('a'));
    expect(sentIds()).toEqual(['a']);
    // Withheld records never reach `performTrackEvent`, so they use up neither the app-start mark
    // nor the repeat test: the second `page('a')` goes out as the start. No area was set, hence
    // nothing after the dash.
    expect(world.client.sent[0].properties['page_app_source_category']).toBe('App-Start - ');
  });

  describe('at start, before the consent rows are written', () => {
    let seed: () => void;

    // The service already exists here, but `consentKnown` reads `seeded` and subscribes to
    // `updateSubject` only with the first event, so replacing them now still takes effect. The 0
    // doesn't pass its `update > 0` filter.
    beforeEach(async () => {
      world.appSettingImport.seeded = new Promise((resolve) => (seed = resolve));
      world.systemConfigImport.updateSubject.next(0);
      await world.settings.deleteByKey('id', 'allowTracking');
      await world.config.deleteByKey('id', 'serverAllowTracking');
    });

    it('holds the first request until the settings are seeded and the configuration is read, then sends it as the app start', async () => {
      const consent = vi.spyOn(tracker, 'checkUserAllowsTracking');
      tracker.trackSubject.next(page('a'));
      // `sendEvent` has been entered and now waits in `consentKnown`; the request itself is
      // already resolved.
      await vi.waitFor(() => expect(sendEvent).toHaveBeenCalledTimes(1));

      await world.setSetting('allowTracking', 'true');
      seed();
      await world.setConfig('serverAllowTracking', true);
      // Gives a premature consent read time to show up. Settings and rows are there by now, but
      // the import hasn't announced itself, and both halves of the wait are needed.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(consent).not.toHaveBeenCalled();

      world.systemConfigImport.updateSubject.next(1767600000);
      // No further call is due; this waits for the held one to finish.
      await settle(0);
      await track(page('b'));
      expect(sentIds()).toEqual(['a', 'b']);
      expect(world.client.sent[0].properties['page_app_source_category']).toBe('App-Start - ');
    });

    it('decides with what it can read once the wait has run out', async () => {
      // Only the timeout functions are faked, so the other asynchronous work keeps running. The
      // wait can then be stepped to its exact end: nothing after 9,999 ms, the decision at 10,000
      // ms.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const consent = vi.spyOn(tracker, 'checkUserAllowsTracking');
      tracker.trackSubject.next(page('a'));
      // vi.waitFor would move the fake clock on by itself.
      for (let turn = 0; turn < 100 && !sendEvent.mock.calls.length; turn++) await vi.advanceTimersByTimeAsync(0);
      expect(sendEvent).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(CONSENT_KNOWN_TIMEOUT_MS - 1);
      expect(consent).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await settle(0);
      // The one read comes from `sendEvent`: when the request was reported, consent wasn't
      // settled, so none was started on the channel. The setting's row is missing, which counts as
      // no consent.
      expect(consent).toHaveBeenCalledTimes(1);
      expect(world.client.sent).toEqual([]);
    });
  });

  it('applies a changed user setting from the next request on', async () => {
    await track(page('a'));
    await world.setSetting('allowTracking', 'false');
    await track(page('b'));
    await world.setSetting('allowTracking', 'true');
    await track(page('c'));
    expect(sentIds()).toEqual(['a', 'c']);
  });

  // The first `track` settles consent, so from then on the user's setting is read at the moment of
  // the report. The unanswered article blocks the queue at `v1` while `b` is reported with
  // tracking off and `c` with it on. Reading the setting only when the queue reaches `b` would
  // find it on again and send `b`.
  it('never sends what was reported while tracking was off, even when it is on again before the report is handled', async () => {
    await track(page('a'));
    let deliver: (article: unknown) => void = () => undefined;
    world.getArticleView.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    tracker.trackSubject.next({ method: 'Media', itemMedia: { id: 'v1', jsonUrl: 'https://host/v1-app.json' } });
    await world.setSetting('allowTracking', 'false');
    tracker.trackSubject.next(page('b'));
    await world.setSetting('allowTracking', 'true');
    tracker.trackSubject.next(page('c'));
    deliver({ id: 'v1', type: 'video', u: '/get/video/host|v1-app.json', tracking: { piano: { content_id: 'v1' } } });
    // All three reach `sendEvent`, `b` included; it stops at the consent check there.
    await settle(3);
    expect(sentIds()).toEqual(['a', 'v1', 'c']);
  });

  // Five records go in and three come out. The first two keys differ in a single letter, and only
  // the one spelled as in the allow list passes.
  it('sends only keys on the allow list, spelled exactly as there', async () => {
    await track(
      { ...page('a'), event: 'DIALOG_CHALLANGE' },
      { ...page('b'), event: 'DIALOG_CHALLENGE' },
      {
        method: 'Click',
        article: { id: 'n1', type: 'news', tracking: { piano: { content_id: 'n1' } } },
        additional: { typeOfClick: 'Play' },
      },
      { method: 'StaticPage', additional: STATIC_PAGE_TRACKING.radioProgrammeGuide },
      { method: 'StaticPage', additional: STATIC_PAGE_TRACKING.registration },
    );
    expect(world.client.sent.map((event) => [event.name, event.properties['content_id']])).toEqual([
      ['page.display', 'a'],
      ['page.display', 'app-kx-ElectronicProgramGuide'],
      ['page.display', 'app-kx-Registration'],
    ]);
  });

  // `setSuccessfulSent` runs only after a send, so the refused `b` doesn't become the last event,
  // and the second `page('a')` is still a repeat of the first.
  it('compares with the last event actually sent when a key was not allowed', async () => {
    await track(page('a'), { ...page('b'), event: 'PAGE_ZEITKORB' }, page('a'));
    expect(sentIds()).toEqual(['a']);
  });

  it('sends a repeated page once, and again after the app resumed', async () => {
    await track(page('a'), page('a'));
    world.lifecycle.resume();
    // Resuming leads to one more `sendEvent` call without a new request from the test.
    await settle(1);
    expect(sentIds()).toEqual(['a', 'a']);
  });

  it('handles requests strictly one after another, each with its own consent reads', async () => {
    let deliver: (article: unknown) => void = () => undefined;
    world.getArticleView.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const resolve = vi.spyOn(tracker, 'resolveTrackingData');
    const consent = vi.spyOn(tracker, 'checkUserAllowsTracking');
    tracker.trackSubject.next({ method: 'Media', itemMedia: { id: 'v1', jsonUrl: 'https://host/v1-app.json' } });
    tracker.trackSubject.next(page('b'));
    await vi.waitFor(() => expect(world.getArticleView).toHaveBeenCalled());
    // The second request isn't even resolved while the first waits for its article.
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(consent).not.toHaveBeenCalled();

    deliver({ id: 'v1', type: 'video', u: '/get/video/host|v1-app.json', tracking: { piano: { content_id: 'v1' } } });
    await settle(2);
    expect(world.client.sent.map((event) => [event.name, event.properties['content_id']])).toEqual([
      ['click.play', 'v1'],
      ['page.display', 'b'],
    ]);
    // One read per request, both made in `sendEvent`, since both were reported before consent had
    // settled.
    expect(consent).toHaveBeenCalledTimes(2);
  });

  // The failure skips `setSuccessfulSent` and leaves `appStartReported` false, so the same page is
  // no repeat and still carries the app-start mark.
  it('goes on with the next request after a send failed, and does not count the failed one as sent', async () => {
    world.client.failNext = true;
    await track(page('a'), page('a'));
    expect(sentIds()).toEqual(['a']);
    expect(world.client.sent[0].properties['page_app_source_category']).toBe('App-Start - ');
  });

  // The null ends in `handleRequest` without a `sendEvent` call, so `track` counts just the page.
  it('ignores channel values without content', async () => {
    tracker.trackSubject.next(null);
    await track(page('a'));
    expect(sentIds()).toEqual(['a']);
  });

  it('sends nothing in an edition without tracking', async () => {
    // The world from `beforeEach` is taken down first; `start` then assigns the new one, which
    // `afterEach` stops.
    stopTrackingWorld(world);
    const { tracking: _tracking, ...withoutTracking } = trackingTestEnvironment as unknown as Record<string, unknown>;
    await start(withoutTracking as unknown as typeof trackingTestEnvironment);
    await track(page('a'));
    expect(world.client.sent).toEqual([]);
    // Without tracking settings a record is dropped, not buffered, as no client would ever take
    // it.
    expect(piano.bufferedEvents).toEqual([]);
  });
});
