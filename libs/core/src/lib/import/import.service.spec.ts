/*
 * Runs `ImportService` through two small subclasses on a fake clock, with the HTTP handler,
 * network, lifecycle and manifest source replaced by fakes that each test steers. A published
 * manifest makes the importer open a get, the test settles that get, and the clock is then moved
 * to see whether and when the next one appears; the list `http.gets` is therefore the main
 * measure. Promises move on only when the clock is advanced, if only by 0 ms, so each step needs
 * such a flush before its result can be checked. An importer also needs one flush after its
 * creation, before any app event is sent.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { HttpHandlerService } from '../http/http-handler.service';
import { FakeHttpHandlerService } from '../http/testing/fake-http-handler.service';
import { Manifest } from './manifest';
import { ManifestImportService } from './manifest-import.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { FakeAppLifecycleService } from '../platform/testing/fake-app-lifecycle.service';
import { FakeNetworkService } from '../platform/testing/fake-network.service';
import { ImportService } from './import.service';

interface Doc {
  /**
   * Only tells documents apart: the tests give 0 to a stored or fallback copy and 1 or more to a
   * loaded one.
   */
  v: number;
}

@Injectable({ providedIn: 'root' })
class ConfigImporter extends ImportService<Doc> {
  constructor() {
    super();
    this.TAG = 'ConfigImporter';
    // `type` is the manifest key the importer looks for, the same as in `manifest()`. `every`
    // counts in seconds and must stay equal to `EVERY_MS`.
    this.jobConfig = { type: 'systemconfig', every: 300 };
    this.baseInit();
  }
}

/** An importer with a stored copy that the test hands out. */
@Injectable({ providedIn: 'root' })
class StoredImporter extends ConfigImporter {
  /**
   * Resolves with undefined by default, meaning no stored copy. It is looked up on each read, so a
   * test may replace it up to the failure that triggers the read.
   */
  stored: Promise<Doc | undefined> = Promise.resolve(undefined);
  /**
   * Lets a test prove that a second failure did not go back to the stored copy.
   */
  reads = 0;

  protected override readStored(): Promise<Doc | undefined> {
    this.reads++;
    return this.stored;
  }
}

const EVERY_MS = 300_000;
/**
 * The `menu` entry makes sure that the importer picks its document by type and not simply the
 * first or only one.
 */
const manifest = (url = 'https://content.example/config.json'): Manifest => ({
  systemconfig: { u: url },
  menu: { u: 'https://content.example/menu.json' },
});

describe('ImportService', () => {
  let http: FakeHttpHandlerService;
  let network: FakeNetworkService;
  let lifecycle: FakeAppLifecycleService;
  // Hands the latest manifest also to an importer that subscribes after it was published.
  let manifests: ReplaySubject<Manifest>;
  // What `getByType` answers from. `publish` keeps it in step with the manifest sent through the
  // subject.
  let held: Manifest | undefined;
  // Read through a closure, so a test can still change it, but it must do so before `create()`:
  // `watchAppEvents` asks for the platform once, while it adds its listeners.
  let native: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    // A whole second, so that times expected in seconds are exact: 1_700_000_000_000 ms is
    // 1_700_000_000 s, whichever way it is rounded.
    vi.setSystemTime(1_700_000_000_000);
    http = new FakeHttpHandlerService();
    network = new FakeNetworkService();
    lifecycle = new FakeAppLifecycleService();
    manifests = new ReplaySubject<Manifest>(1);
    held = undefined;
    native = false;
    const manifestImport = {
      subject: manifests,
      // Rejects for a type the current manifest lacks, so a manifest with only `menu` yields
      // nothing for `systemconfig`.
      getByType: (type: string) => (held?.[type] ? Promise.resolve(held[type]) : Promise.reject('type not found')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpHandlerService, useValue: http },
        { provide: NetworkService, useValue: network },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: NativePlatformService, useValue: { isNative: () => native } },
        { provide: ManifestImportService, useValue: manifestImport },
      ],
    });
  });

  afterEach(() => {
    // Comes before the return to real timers, so that whatever is cleaned up with the module still
    // meets the fake clock its timers were set on.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** Creates the importer and lets it read the network status and add its listeners. */
  async function create(): Promise<ConfigImporter> {
    const importer = TestBed.inject(ConfigImporter);
    // Advancing by 0 ms runs the pending promise steps. The lifecycle and network listeners are
    // added only after the status has been read, so an event sent earlier would go unheard.
    await vi.advanceTimersByTimeAsync(0);
    return importer;
  }

  async function publish(next: Manifest): Promise<void> {
    // Set before the subject emits, because the importer may ask `getByType` as soon as it hears
    // of the new manifest.
    held = next;
    manifests.next(next);
    await vi.advanceTimersByTimeAsync(0);
  }

  async function respond(body: Doc): Promise<void> {
    // Settles the oldest open get and throws when there is none, so each call also checks that a
    // load is under way.
    http.respond(body);
    await vi.advanceTimersByTimeAsync(0);
  }

  describe('restart by the manifest', () => {
    it('waits for a manifest that names its type, then loads at once', async () => {
      const importer = await create();
      await publish({ menu: { u: 'https://content.example/menu.json' } });
      await vi.advanceTimersByTimeAsync(EVERY_MS * 2);
      expect(http.gets).toHaveLength(0);

      await publish(manifest());
      expect(http.gets.map((call) => call.url)).toEqual(['https://content.example/config.json']);
      await respond({ v: 1 });
      expect(importer.subject.value).toEqual({ v: 1 });
      expect(importer.data).toEqual({ v: 1 });
    });

    it.each([
      ['an identical manifest', 'https://content.example/config.json'],
      ['a manifest with a new URL', 'https://content.example/config-2.json'],
    ])('restarts on %s with a run at once and a fresh timer', async (_name, secondUrl) => {
      await create();
      await publish(manifest());
      await respond({ v: 1 });

      // A timer left from the first load would fire at 300 s, only 200 s after this second
      // manifest, and show up as a third get within the period checked below. The restarted chain
      // is due at 400 s.
      await vi.advanceTimersByTimeAsync(100_000);
      await publish(manifest(secondUrl));
      expect(http.gets.map((call) => call.url)).toEqual(['https://content.example/config.json', secondUrl]);
      await respond({ v: 2 });

      // The old timer (due at 300 s) is gone; the new one is due 300 s after the restart's load.
      await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
      expect(http.gets).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.gets).toHaveLength(3);
    });
  });

  it('measures the next run from the end of the load', async () => {
    await create();
    await publish(manifest());
    // The load takes 40 s, so the next run is due at 340 s. Measured from the start of the load it
    // would come at 300 s and fail the check just before the period ends.
    await vi.advanceTimersByTimeAsync(40_000);
    await respond({ v: 1 });

    await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
    expect(http.gets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.gets).toHaveLength(2);
  });

  it.each([
    ['the superseded load ends first', [0, 1]],
    ['the superseded load ends last', [1, 0]],
  ])('keeps one timer chain after a restart during a load (%s)', async (_name, order) => {
    const importer = await create();
    await publish(manifest());
    await publish(manifest());
    // Both calls are picked up before either is settled: `openGets` leaves out settled ones, so a
    // later lookup would shift the indexes in `order`.
    const [first, second] = http.openGets();
    expect(http.openGets()).toHaveLength(2);
    for (const index of order) {
      [first, second][index].resolve({ v: index + 1 });
      await vi.advanceTimersByTimeAsync(0);
    }
    // Only the newest run's document is taken; the superseded one may be older.
    expect(importer.data).toEqual({ v: 2 });

    // One get per period on top of the first two. Had both runs set a timer, the first period
    // would already bring two.
    for (let period = 1; period <= 3; period++) {
      await vi.advanceTimersByTimeAsync(EVERY_MS);
      expect(http.gets).toHaveLength(2 + period);
      await respond({ v: 9 });
    }
  });

  describe('pause and resume', () => {
    it('pause stops the chain; resume runs at once and restarts it', async () => {
      await create();
      await publish(manifest());
      await respond({ v: 1 });

      lifecycle.pause();
      await vi.advanceTimersByTimeAsync(EVERY_MS * 5);
      expect(http.gets).toHaveLength(1);

      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(0);
      expect(http.gets).toHaveLength(2);
      await respond({ v: 2 });
      await vi.advanceTimersByTimeAsync(EVERY_MS);
      expect(http.gets).toHaveLength(3);
    });

    it('a load under way at pause still imports but sets no next run', async () => {
      const importer = await create();
      await publish(manifest());
      // The get was opened before the pause and is answered after it: the document counts, but the
      // chain stays stopped.
      lifecycle.pause();
      await respond({ v: 1 });
      expect(importer.data).toEqual({ v: 1 });
      await vi.advanceTimersByTimeAsync(EVERY_MS * 3);
      expect(http.gets).toHaveLength(1);
    });
  });

  describe('failed loads', () => {
    it('retries while online with a pause that doubles from 5 s up to 5 minutes, and starts over after a good load', async () => {
      const importer = await create();
      const errors: boolean[] = [];
      importer.errorSubject.subscribe((value) => errors.push(value));
      await publish(manifest());

      // Doubling 160 s would give 320 s, which the limit cuts to 300 s; the second 300 shows that
      // the pause stays there. Eight failures lead to a ninth get, which is the one that succeeds.
      const pauses = [5, 10, 20, 40, 80, 160, 300, 300].map((seconds) => seconds * 1000);
      // The get opened at the end of one turn is the one the next turn fails.
      for (const [failure, pause] of pauses.entries()) {
        http.fail();
        await vi.advanceTimersByTimeAsync(pause - 1);
        expect(http.gets).toHaveLength(failure + 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(http.gets).toHaveLength(failure + 2);
      }
      expect(errors).toEqual(pauses.map(() => true));
      await respond({ v: 1 });
      await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
      expect(http.gets).toHaveLength(9);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.gets).toHaveLength(10);

      // The tenth get fails after a good load, so the pause is 5 s again and not 300 s.
      http.fail();
      await vi.advanceTimersByTimeAsync(5000);
      expect(http.gets).toHaveLength(11);
    });

    it('lets a document that came but cannot be read wait for the next run', async () => {
      const importer = await create();
      const errors: boolean[] = [];
      importer.errorSubject.subscribe((value) => errors.push(value));
      await publish(manifest());
      // Rejected directly because `fail()` gives "http", which would be retried after 5 s. With
      // "parser" the next get comes only after the full 300 s.
      http.openGets()[0].reject('parser');
      await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
      expect(http.gets).toHaveLength(1);
      expect(errors).toEqual([true]);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.gets).toHaveLength(2);
    });

    it('makes no retry while offline and signals the error once nothing is held', async () => {
      const importer = await create();
      const errors: boolean[] = [];
      importer.errorSubject.subscribe((value) => errors.push(value));
      network.goOffline();
      await publish(manifest());
      http.fail();
      await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
      expect(http.gets).toHaveLength(1);
      expect(errors).toEqual([true]);

      // The subclass's fallback answers the error with its stored copy.
      importer.initManual({ v: 0 });
      // A fallback copy is announced with 1, an import with its time in seconds, which keeps the
      // two distinguishable.
      expect(importer.updateSubject.value).toBe(1);
      expect(importer.subject.value).toEqual({ v: 0 });

      await vi.advanceTimersByTimeAsync(1);
      expect(http.gets).toHaveLength(2);
      http.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toEqual([true]);
    });

    it('stops retrying when a restart supersedes the failing run', async () => {
      await create();
      await publish(manifest());
      // Answers only gets made from now on; the one already open has to be failed by hand. No
      // flush separates that failure from the next manifest, so the first run learns of it after
      // the second manifest is out.
      http.reply = () => Promise.reject('http');
      http.fail();
      await publish(manifest());
      // Only the newest run retries, after 5 s and then 10 s.
      await vi.advanceTimersByTimeAsync(5000);
      expect(http.gets).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(http.gets).toHaveLength(4);
    });

    it('offers the stored copy after the first failed attempt, while the attempts go on, and replaces it with the first good load', async () => {
      const importer = TestBed.inject(StoredImporter);
      importer.stored = Promise.resolve({ v: 0 });
      await vi.advanceTimersByTimeAsync(0);
      await publish(manifest());

      // Calls the `onAttemptFailed` that the importer passed with its get and leaves the get open,
      // as the real handler does between attempts.
      http.failAttempt(0);
      await vi.advanceTimersByTimeAsync(0);
      expect([importer.updateSubject.value, importer.data]).toEqual([1, { v: 0 }]);
      expect(http.openGets()).toHaveLength(1);

      await respond({ v: 1 });
      expect(importer.data).toEqual({ v: 1 });
      expect(importer.updateSubject.value).toBe(1_700_000_000);
    });
  });

  it('says that nothing can be shown while a failed load found no stored copy, until a document comes', async () => {
    const importer = TestBed.inject(StoredImporter);
    await vi.advanceTimersByTimeAsync(0);
    await publish(manifest());
    http.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(importer.unavailableSubject.value).toBe(true);

    // The first retry comes after 5 s. Before that no get is open, and `respond` would throw.
    await vi.advanceTimersByTimeAsync(5000);
    await respond({ v: 1 });
    expect(importer.unavailableSubject.value).toBe(false);
  });

  describe('import', () => {
    it.each([
      ['the health check', 'healthCheck' as const],
      ['the change detection', 'changeDetection' as const],
    ])('drops a document refused by %s, signalling only while nothing is held', async (_name, hook) => {
      const importer = await create();
      const errors: boolean[] = [];
      importer.errorSubject.subscribe((value) => errors.push(value));
      vi.spyOn(importer, hook).mockRejectedValue('refused');

      // A refusal resolves with false instead of rejecting, so a caller has to look at the result.
      await expect(importer.import({ v: 1 })).resolves.toBe(false);
      expect(errors).toEqual([true]);
      expect(importer.subject.value).toBe(0);

      importer.initManual({ v: 0 });
      await expect(importer.import({ v: 2 })).resolves.toBe(false);
      expect(errors).toEqual([true]);
      expect(importer.data).toEqual({ v: 0 });
    });

    it('keeps the time of an accepted import cut to the second and announces it', async () => {
      const importer = await create();
      // At 123.9 s past the round figure, `lastImport` is rounded down to 123 while the announced
      // time is rounded up to 124.
      vi.setSystemTime(1_700_000_123_900);
      await importer.import({ v: 1 });
      expect(importer.lastImport).toBe(1_700_000_123);
      expect(importer.updateSubject.value).toBe(1_700_000_124);
    });
  });

  describe('the stored copy', () => {
    it('answers a failed load while nothing is held, and only then', async () => {
      const importer = TestBed.inject(StoredImporter);
      importer.stored = Promise.resolve({ v: 0 });
      await vi.advanceTimersByTimeAsync(0);
      // Offline there is no retry after 5 s, so the second get is the regular one a full period
      // later.
      network.goOffline();
      await publish(manifest());
      http.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(importer.data).toEqual({ v: 0 });
      expect(importer.updateSubject.value).toBe(1);

      await vi.advanceTimersByTimeAsync(EVERY_MS);
      http.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(importer.reads).toBe(1);
    });

    it.each([
      ['an import that ends during the read', { v: 0 }, true],
      ['no stored copy', undefined, false],
    ])('keeps what it holds after %s', async (_name, stored, imports) => {
      const importer = TestBed.inject(StoredImporter);
      // The promise constructor runs its callback at once, so `answer` is set before it is used;
      // the `!` tells the compiler so.
      let answer!: (value: Doc | undefined) => void;
      importer.stored = new Promise((resolve) => (answer = resolve));
      await vi.advanceTimersByTimeAsync(0);
      // Signalling the error by hand starts the read without any manifest or get. The read then
      // stays open until `answer` is called, which leaves room for an import to end first.
      importer.errorSubject.next(true);
      if (imports) await importer.import({ v: 1 });
      answer(stored);
      await vi.advanceTimersByTimeAsync(0);
      expect(importer.data).toEqual(imports ? { v: 1 } : undefined);
      expect(importer.updateSubject.value).not.toBe(1);
    });
  });

  describe("the network's return", () => {
    // The period is 300 s, so 200 s is too early for a restart and 301 s just late enough. The
    // browser row has the same age as the second and differs only in the platform.
    it.each([
      ['on a device, 200 s after the last import', true, 200, false],
      ['on a device, 301 s after the last import', true, 301, true],
      ['in a browser, 301 s after the last import', false, 301, false],
    ])('%s restarts: %s', async (_name, onDevice, secondsLater, restarts) => {
      native = onDevice;
      await create();
      await publish(manifest());
      await respond({ v: 1 });
      // `watchAppEvents` ignores a status equal to the last one, so the network has to be lost
      // before its return can count.
      network.goOffline();
      // Move the clock without firing the pending timer.
      vi.setSystemTime(Date.now() + secondsLater * 1000);
      network.goOnline();
      await vi.advanceTimersByTimeAsync(0);
      expect(http.gets).toHaveLength(restarts ? 2 : 1);
    });

    it('an unchanged status restarts nothing', async () => {
      native = true;
      await create();
      await publish(manifest());
      await respond({ v: 1 });
      // 400 s is longer than the period, so the age of the import would allow a restart; only the
      // missing change of status prevents it.
      vi.setSystemTime(Date.now() + 400_000);
      network.goOnline();
      await vi.advanceTimersByTimeAsync(0);
      expect(http.gets).toHaveLength(1);
    });
  });
});
