/*
 * Checks when startJobsWhenIdle loads its jobs, and that it loads them once whichever trigger
 * comes first. Each test makes an injector whose initializer listens to the push subject and waits
 * for the idle promise, fires the triggers by hand, lets the promise chain run out with flush,
 * then looks at the created list and the calls of load.
 */
import { createEnvironmentInjector, EnvironmentInjector, Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StartIdleService } from '@qel/core';
import { PushMessage, PushService } from '@qel/push';
import { BehaviorSubject } from 'rxjs';
import { startJobsWhenIdle } from './background-jobs';

/** The jobs in the order they were created. */
let created: string[];

/**
 * Provided in root, so the tab bar's injector finds it through its parent; the constructor records
 * the creation.
 */
@Injectable({ providedIn: 'root' })
class FirstJob {
  constructor() {
    created.push('first');
  }
}

@Injectable({ providedIn: 'root' })
class SecondJob {
  constructor() {
    created.push('second');
  }
}

const NO_PUSH: PushMessage = { message: '', userData: undefined };
const A_PUSH: PushMessage = { message: 'Neue Antwort der Redaktion', userData: { id: 'm1' } };

describe('startJobsWhenIdle', () => {
  let idle: { resolve: () => void; promise: Promise<void> };
  let pushes: BehaviorSubject<PushMessage>;
  let load: ReturnType<typeof vi.fn<() => Promise<readonly Type<unknown>[]>>>;

  beforeEach(() => {
    created = [];
    let resolve!: () => void;
    // A promise runs its executor at once, so resolve is set before idle takes it on the next
    // line.
    const promise = new Promise<void>((done) => (resolve = done));
    idle = { resolve, promise };
    // A BehaviorSubject hands its held value to each new subscriber. NO_PUSH has neither text nor
    // data, so the filter drops it and subscribing alone starts nothing.
    pushes = new BehaviorSubject<PushMessage>(NO_PUSH);
    load = vi.fn(async () => [FirstJob, SecondJob]);
    TestBed.configureTestingModule({
      providers: [
        { provide: StartIdleService, useValue: { whenIdle: () => idle.promise } },
        { provide: PushService, useValue: { pushSubject: pushes } },
      ],
    });
  });

  /** The tab bar's injector, as its route creates it. */
  const tabBar = () => createEnvironmentInjector([startJobsWhenIdle(load)], TestBed.inject(EnvironmentInjector));

  // The timer fires after the queued promise callbacks, so the chain from trigger through load to
  // creation has finished when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads nothing until the start is idle, then creates the jobs once, in list order', async () => {
    tabBar();
    await flush();
    expect(load).not.toHaveBeenCalled();

    idle.resolve();
    await flush();
    expect(created).toEqual(['first', 'second']);

    pushes.next(A_PUSH);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the push is sent before the injector exists, which works because
  // the subject replays it. The third row has an empty message and passes the filter by its
  // userData alone.
  it.each<[string, (pushes: BehaviorSubject<PushMessage>) => void, boolean]>([
    ['one that arrives while the start is drawn', (channel) => channel.next(A_PUSH), false],
    ['one already held when the tab bar is made', (channel) => channel.next(A_PUSH), true],
    ['one with data only', (channel) => channel.next({ message: '', userData: { id: 'm2' } }), false],
  ])('a notification starts them at once: %s', async (_case, arrive, before) => {
    if (before) arrive(pushes);
    tabBar();
    if (!before) arrive(pushes);
    await flush();
    expect(created).toEqual(['first', 'second']);

    // The idle promise still calls start, but the started flag turns that call away.
    idle.resolve();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a load that fails instead of leaving it unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    load.mockRejectedValueOnce(new Error('chunk failed'));
    tabBar();
    idle.resolve();
    await flush();
    expect(created).toEqual([]);
    expect(warn).toHaveBeenCalledWith('background jobs', expect.any(Error));
    warn.mockRestore();
  });
});
