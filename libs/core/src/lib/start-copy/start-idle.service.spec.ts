/*
 * Checks the order in which `whenIdle()` waits: first for a kept copy to be drawn, then for an
 * idle callback from the page. The real `StartCopyService` supplies the first signal, and a
 * stubbed `requestIdleCallback` lets the test decide when the second one comes.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { StartCopyService } from './start-copy.service';
import { START_IDLE_BOUND_MS, StartIdleService } from './start-idle.service';

const env = testEnvironment();

describe('StartIdleService', () => {
  let idleCallbacks: { callback: () => void; timeout?: number }[];

  beforeEach(() => {
    idleCallbacks = [];
    // Only records the request, so nothing counts as idle until a test calls the stored callback;
    // the array length that `push` returns stands in for the handle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) =>
      idleCallbacks.push({ callback, timeout: options?.timeout }),
    );
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  afterEach(() => vi.unstubAllGlobals());

  /** A start, with or without a kept copy of tab 1 to draw. */
  function start(withCopy: boolean) {
    if (withCopy) {
      // The least that the service accepts as a copy: the current version, a list of objects and a
      // page with a non-empty id.
      const copy = { version: env.config.version, menu: [{ id: 'nachrichten' }], page: { id: 'nachrichten' } };
      localStorage.setItem(`${env.config.id}_start_copy`, JSON.stringify(copy));
    }
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: env }] });
    return { copy: TestBed.inject(StartCopyService), idle: TestBed.inject(StartIdleService) };
  }

  /** Whether the promise has settled once every pending microtask has run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // A real timer task runs after the pending microtasks, so a promise that is ready has set
    // `done` by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  it('waits for the kept copy to be painted, then for an idle page', async () => {
    const { copy, idle } = start(true);
    const waiting = idle.whenIdle();

    expect(await settled(waiting)).toBe(false);
    expect(idleCallbacks).toHaveLength(0);

    copy.drawnCopy();
    expect(await settled(waiting)).toBe(false);
    expect(idleCallbacks).toEqual([{ callback: expect.any(Function), timeout: START_IDLE_BOUND_MS }]);

    idleCallbacks[0].callback();
    expect(await settled(waiting)).toBe(true);
  });

  it('without a copy waits for the idle page alone, and once for every caller', async () => {
    const { idle } = start(false);
    const first = idle.whenIdle();
    expect(await settled(first)).toBe(false);
    idleCallbacks[0].callback();
    expect(await settled(first)).toBe(true);

    // A later call settles without a second idle request, so the count stays at 1.
    expect(await settled(idle.whenIdle())).toBe(true);
    expect(idleCallbacks).toHaveLength(1);
  });
});
