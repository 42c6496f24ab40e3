/*
 * Checks when `PostService` calls `post()`: on a start, on its interval, after a running post, and
 * on app events. `TestPoster` keeps each post open until the test releases it, which makes
 * overlaps controllable. Since it begins without a URL, a test sets one and calls
 * `startScheduler()` itself, then counts the entries in `sends`.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { FakeAppLifecycleService } from '../platform/testing/fake-app-lifecycle.service';
import { FakeNetworkService } from '../platform/testing/fake-network.service';
import { PostService } from './post.service';

@Injectable({ providedIn: 'root' })
class TestPoster extends PostService {
  /**
   * One finisher for each call of `post()`, in order, so the length is the number of posts
   * started, finished or not.
   */
  readonly sends: Array<() => void> = [];

  constructor() {
    super();
    this.TAG = 'TestPoster';
    this.jobConfig = { type: 'messagePost', every: 37 };
    // Comes last because it starts the timer, which reads `jobConfig.every` once; called earlier,
    // it would run on the base's default interval.
    this.baseInit();
  }

  /** Each send stays open until the test finishes it. */
  override post(): Promise<unknown> {
    return new Promise((resolve) => this.sends.push(() => resolve(true)));
  }
}

/**
 * The poster's `every` of 37 s in milliseconds.
 */
const EVERY_MS = 37_000;

describe('PostService', () => {
  let network: FakeNetworkService;
  let lifecycle: FakeAppLifecycleService;
  let native: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    network = new FakeNetworkService();
    lifecycle = new FakeAppLifecycleService();
    native = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: network },
        { provide: AppLifecycleService, useValue: lifecycle },
        { provide: NativePlatformService, useValue: { isNative: () => native } },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  async function create(): Promise<TestPoster> {
    const poster = TestBed.inject(TestPoster);
    await vi.advanceTimersByTimeAsync(0);
    return poster;
  }

  // Calls the finishers of earlier posts again too, which is harmless because a settled promise
  // ignores further resolves. The 0 ms advance lets the service clear its running mark, without
  // which the next turn would be skipped.
  async function finishSends(poster: TestPoster): Promise<void> {
    poster.sends.forEach((finish) => finish());
    await vi.advanceTimersByTimeAsync(0);
  }

  // Without a URL neither the timer nor `resume` posts. With one, the interval counts from the
  // start of the scheduler: the next post comes at 37,000 ms, not at 36,999.
  it('posts nothing without a URL, then at once and on its interval', async () => {
    const poster = await create();
    await vi.advanceTimersByTimeAsync(EVERY_MS * 3);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(EVERY_MS);
    expect(poster.sends).toHaveLength(0);

    poster.jobConfig.url = 'https://content.example/messages';
    poster.startScheduler();
    expect(poster.sends).toHaveLength(1);
    await finishSends(poster);

    await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
    expect(poster.sends).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(poster.sends).toHaveLength(2);
    await finishSends(poster);
    await vi.advanceTimersByTimeAsync(EVERY_MS);
    expect(poster.sends).toHaveLength(3);
  });

  it('skips a turn while its previous post is still running, so nothing goes out twice', async () => {
    const poster = await create();
    poster.jobConfig.url = 'https://content.example/messages';
    poster.startScheduler();
    // The turns at 37 s and 74 s both find the first post open and are skipped; they are not made
    // up for later, so the next post is the one at 111 s.
    await vi.advanceTimersByTimeAsync(EVERY_MS * 2);
    expect(poster.sends).toHaveLength(1);

    await finishSends(poster);
    await vi.advanceTimersByTimeAsync(EVERY_MS);
    expect(poster.sends).toHaveLength(2);
  });

  it('a start while a post is running posts once right after it, not a whole interval later', async () => {
    const poster = await create();
    poster.jobConfig.url = 'https://content.example/messages';
    poster.startScheduler();
    // The two extra starts set the same flag, so they lead to one further post, not two. Each also
    // replaces the timer, so the third post falls due a full interval after the last start.
    poster.startScheduler();
    poster.startScheduler();
    expect(poster.sends).toHaveLength(1);

    poster.sends[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(poster.sends).toHaveLength(2);
    poster.sends[1]();
    await vi.advanceTimersByTimeAsync(EVERY_MS - 1);
    expect(poster.sends).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(poster.sends).toHaveLength(3);
  });

  // The post is finished before the pause, so `resume` can post immediately instead of queuing
  // behind a running one.
  it('pause stops the timer and resume posts at once', async () => {
    const poster = await create();
    poster.jobConfig.url = 'https://content.example/messages';
    poster.startScheduler();
    await finishSends(poster);

    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(EVERY_MS * 3);
    expect(poster.sends).toHaveLength(1);
    lifecycle.resume();
    expect(poster.sends).toHaveLength(2);
  });

  // The last column is the total number of posts, including the one from the explicit start; 2
  // therefore means that the network's return caused a post.
  it.each([
    ['on a device with something unsent', true, true, 2],
    ['on a device with nothing unsent', true, false, 1],
    ['in a browser with something unsent', false, true, 1],
  ])("the network's return %s", async (_name, onDevice, needsPost, sends) => {
    native = onDevice;
    const poster = await create();
    poster.jobConfig.url = 'https://content.example/messages';
    poster.startScheduler();
    await finishSends(poster);
    // Set by hand here, in place of a subclass that tracks its unsent items.
    poster.needsPost = needsPost;

    network.goOffline();
    network.goOnline();
    expect(poster.sends).toHaveLength(sends);
  });
});
