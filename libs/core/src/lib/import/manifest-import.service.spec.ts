/*
 * Drives `ManifestImportService` through its load schedule, its acceptance rules and its failure
 * handling, with fake HTTP, network and lifecycle services and a fake clock. Injecting the service
 * already starts the first load, so `create()` leaves one request open. A test then answers or
 * fails that request, moves the clock or raises an app event, and reads the outcome from the
 * number of requests made and from the values that `subject` and `errorSubject` emitted. The fakes
 * are rebuilt before each test, so request counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../environment/testing/test-environment';
import { Environment } from '../environment/environment';
import { HttpHandlerService } from '../http/http-handler.service';
import { FakeHttpHandlerService } from '../http/testing/fake-http-handler.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { FakeAppLifecycleService } from '../platform/testing/fake-app-lifecycle.service';
import { FakeNetworkService } from '../platform/testing/fake-network.service';
import { Manifest } from './manifest';
import { ManifestImportService } from './manifest-import.service';

const BASE = 'https://example.org/app/manifest';
/**
 * The last two segments are the id and version that `testEnvironment` supplies, as the setup
 * overrides only `manifestUrl`.
 */
const URL = `${BASE}/qel-kx/2.6.0`;
/**
 * The service's `every` of 300 s in milliseconds; the two must be changed together.
 */
const EVERY_MS = 300_000;
const good: Manifest = {
  systemconfig: { u: 'https://content.example/config.json' },
  menu: { u: 'https://content.example/menu.json' },
  playlist: { u: 'https://content.example/playlist.json' },
};

describe('ManifestImportService', () => {
  let http: FakeHttpHandlerService;
  let network: FakeNetworkService;
  let lifecycle: FakeAppLifecycleService;
  let native: boolean;

  // The clock is faked before any test injects the service, because its constructor starts the
  // schedule. The start time is a whole second, which keeps the expected `lastLoad` values easy to
  // derive.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = new FakeHttpHandlerService();
    network = new FakeNetworkService();
    lifecycle = new FakeAppLifecycleService();
    native = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { manifestUrl: BASE } }) },
        { provide: HttpHandlerService, useValue: http },
        { provide: NetworkService, useValue: network },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: NativePlatformService, useValue: { isNative: () => native } },
      ],
    });
  });

  // The module is reset while the fake clock is still in place, so that destroying the service
  // disposes of its loop before real timers return.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Subscribing after the constructor has run loses nothing, since both subjects replay their
  // latest value. Advancing by 0 ms lets pending promise callbacks run without moving the clock.
  async function create() {
    const service = TestBed.inject(ManifestImportService);
    const published: Manifest[] = [];
    const errors: boolean[] = [];
    service.subject.subscribe((manifest) => published.push(manifest));
    service.errorSubject.subscribe((value) => errors.push(value));
    await vi.advanceTimersByTimeAsync(0);
    return { service, published, errors };
  }

  // `import` awaits the health check before it publishes, so the result is visible only once the
  // promise callbacks have run.
  async function respond(body: unknown): Promise<void> {
    http.respond(body);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('requests <manifestUrl>/<id>/<version> as soon as it is created', async () => {
    const { service } = await create();
    expect(service.url).toBe(URL);
    expect(http.gets.map((call) => call.url)).toEqual([URL]);
  });

  // The interval counts from the end of a load, not from its start: the first load ends at 1.5 s,
  // so the second request is due at 301.5 s. `lastLoad` cuts 1,700,000,001.5 s to 1,700,000,001.
  // The clone is equal in content but a different object, and it is published all the same.
  it('publishes every accepted load, also an unchanged one, 300 s after the previous load ended', async () => {
    const { published, service } = await create();
    await vi.advanceTimersByTimeAsync(1500);
    await respond(good);
    expect(service.lastLoad).toBe(1_700_000_001);

    await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
    expect(http.gets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await respond(structuredClone(good));
    expect(published).toEqual([good, good]);
  });

  it.each([
    ['without systemconfig', { menu: { u: 'm' } }],
    ['without menu', { systemconfig: { u: 's' } }],
    ['with a menu that lacks u', { systemconfig: { u: 's' }, menu: {} }],
    ['with an empty menu u', { systemconfig: { u: 's' }, menu: { u: '' } }],
    ['that is a list', [good]],
    ['that is null', null],
    ['that is a text', 'manifest'],
  ])('refuses a manifest %s and keeps the one held', async (_name, document) => {
    // A good manifest is held first, then the bad document is offered on both ways in: `import`
    // answers false, while `initManual` resolves without a value and merely changes nothing.
    const { service, published } = await create();
    await respond(good);
    await expect(service.import(document)).resolves.toBe(false);
    await service.initManual(document);
    expect(published).toEqual([good]);
    expect(service.manifest).toBe(good);
  });

  describe('failed loads', () => {
    it('signals the error while nothing is held and retries while online, after 3 s and then twice as long', async () => {
      const { errors, published } = await create();
      // `failure` is the index and `pause` the wait after that failure. For index 1, two requests
      // exist until 5999 ms have passed, and the third comes at 6000 ms.
      for (const [failure, pause] of [3000, 6000, 12_000].entries()) {
        http.fail();
        await vi.advanceTimersByTimeAsync(pause - 1);
        expect(http.gets).toHaveLength(failure + 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(http.gets).toHaveLength(failure + 2);
      }
      expect(errors).toEqual([true, true, true]);
      await respond(good);
      expect(published).toEqual([good]);
    });

    // A single request can make several attempts. Only its first attempt fails here, so the error
    // is out while the same request is still open.
    it('signals the error after the first failed attempt, so that the stored copy comes while the attempts go on', async () => {
      const { errors } = await create();
      http.failAttempt(0);
      expect(errors).toEqual([true]);
      expect(http.openGets()).toHaveLength(1);
    });

    it.each([
      ['without menu', { systemconfig: { u: 's' } }],
      ['of a wrong shape', { systemconfig: { u: 42 }, menu: 'x' }],
      ['that is a list', []],
      ['that is a text', 'x'],
    ])('takes a refused manifest %s like a failed load while none is held', async (_name, document) => {
      // The first refusal signals because nothing is held. After `initManual` the same document is
      // refused again, but `errors` keeps its one entry, as `import` signals only while `manifest`
      // is unset.
      const { errors, service } = await create();
      await respond(document);
      expect(errors).toEqual([true]);
      await service.initManual(good);
      await expect(service.import(document)).resolves.toBe(false);
      expect(errors).toEqual([true]);
      expect(service.manifest).toBe(good);
    });

    // Being offline suppresses the short retry, so a single request stands for the whole interval,
    // where an online service would have tried again after 3 s.
    it('gives up while offline until the next run, and a held manifest silences the error', async () => {
      const { service, errors } = await create();
      network.goOffline();
      http.fail();
      await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
      expect(http.gets).toHaveLength(1);
      expect(errors).toEqual([true]);

      // The stored copy, as the app-settings importer feeds it back.
      await service.initManual(good);
      expect(service.manifest).toBe(good);
      // A stored copy does not count as a load; `lastLoad` staying 0 is what lets a returning
      // network trigger a load at once.
      expect(service.lastLoad).toBe(0);

      // This millisecond completes the interval and brings the regular run; its failure adds no
      // second error because the stored copy is now held.
      await vi.advanceTimersByTimeAsync(1);
      http.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toEqual([true]);
    });
  });

  it.each([
    ['the superseded load ends first', [0, 1]],
    ['the superseded load ends last', [1, 0]],
  ])('keeps one timer chain when resumed during a load (%s)', async (_name, order) => {
    // The load from the start is index 0 and the one from `resume` index 1. Whichever ends last,
    // only the current one may set the next timer; a second chain would show up as two new
    // requests in a period instead of one.
    await create();
    lifecycle.resume();
    const loads = http.openGets();
    expect(loads).toHaveLength(2);
    for (const index of order) {
      loads[index].resolve(good);
      await vi.advanceTimersByTimeAsync(0);
    }
    for (let period = 1; period <= 3; period++) {
      await vi.advanceTimersByTimeAsync(EVERY_MS);
      expect(http.gets).toHaveLength(2 + period);
      await respond(good);
    }
  });

  // Four intervals pass without a request while paused. The count after `resume` is checked
  // without advancing the clock, so the load must start synchronously.
  it('pause stops loading; resume loads at once', async () => {
    await create();
    await respond(good);
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(EVERY_MS * 4);
    expect(http.gets).toHaveLength(1);
    lifecycle.resume();
    expect(http.gets).toHaveLength(2);
  });

  // The columns are: on a device, whether a manifest was really loaded, seconds until the network
  // returns, and the total number of requests expected. A total of 1 means that the return caused
  // no load.
  it.each([
    ['on a device after a stored copy only', true, false, 0, 2],
    ['on a device 200 s after a load', true, true, 200, 1],
    ['on a device 301 s after a load', true, true, 301, 2],
    ['in a browser after a stored copy only', false, false, 0, 1],
  ])("the network's return %s", async (_name, onDevice, loaded, secondsLater, loads) => {
    native = onDevice;
    const { service } = await create();
    if (loaded) await respond(good);
    else {
      // Failing while offline leaves no retry pending, and the stored copy then gives a held
      // manifest with `lastLoad` still 0.
      network.goOffline();
      http.fail();
      await vi.advanceTimersByTimeAsync(0);
      await service.initManual(good);
    }
    network.goOffline();
    // Setting the system time shifts the clock without firing timers, so a second request can only
    // come from the network's return and not from the interval.
    vi.setSystemTime(Date.now() + secondsLater * 1000);
    network.goOnline();
    expect(http.gets).toHaveLength(loads);
  });

  it('getByType gives the entry of the held manifest or rejects', async () => {
    const { service } = await create();
    await respond(good);
    await expect(service.getByType('playlist')).resolves.toEqual({ u: 'https://content.example/playlist.json' });
    await expect(service.getByType('show')).rejects.toBe('ManifestImportService type not found');
  });
});
