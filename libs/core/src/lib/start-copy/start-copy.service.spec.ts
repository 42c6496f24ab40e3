/*
 * Runs the service against the browser's own `localStorage` and address, with each app start
 * simulated by a fresh injector. The service reads storage and the hash while it is constructed,
 * so a test has to set both before it calls `start()`. The first tests cover what is kept,
 * rejected or dropped; the nested group covers how long `whenDrawn()` stays pending.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { START_COPY_DRAW_BOUND_MS, StartCopyService } from './start-copy.service';

const env = testEnvironment();
/**
 * Has to equal the key the service builds from the config id, since the tests seed and inspect
 * storage directly.
 */
const KEY = `${env.config.id}_start_copy`;
const MENU = [{ id: 'nachrichten', h1: 'Nachrichten' }, { id: 'radio' }];
const PAGE = { id: 'nachrichten', type: 'index', indexgroups: [{ type: 'top', items: [{ id: 'a', h1: 'Brücke' }] }] };
const valid = () => ({ version: env.config.version, menu: MENU, page: PAGE });

describe('StartCopyService', () => {
  /** A new start: the service reads what the last one kept. */
  const start = () => {
    // Discards the previous injector; without this the same root instance would come back and
    // storage would not be read again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: env }] });
    return TestBed.inject(StartCopyService);
  };

  beforeEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('gives the next start what this one kept, for the page it belongs to only', () => {
    start().keep(MENU, PAGE as never);
    const next = start();
    expect(next.menu()).toEqual(MENU);
    expect(next.page('nachrichten')).toEqual(PAGE);
    expect(next.page('radio')).toBeUndefined();
  });

  // The rows fail at different points of the read: broken text throws in `JSON.parse`, while
  // `null` parses and then fails the version check. Either way the entry is removed.
  it.each<[string, string]>([
    ['another app version', JSON.stringify({ ...valid(), version: '0.0.1' })],
    ['broken text', '{"version":'],
    ['no object', 'null'],
    ['a menu that is no list', JSON.stringify({ ...valid(), menu: { 0: MENU[0] } })],
    ['a menu entry that is no object', JSON.stringify({ ...valid(), menu: [...MENU, 'x'] })],
    ['a page without id', JSON.stringify({ ...valid(), page: { type: 'index' } })],
  ])('drops a copy with %s and starts as without one', async (_case, text) => {
    localStorage.setItem(KEY, text);
    const service = start();
    expect(service.menu()).toBeUndefined();
    expect(service.page('nachrichten')).toBeUndefined();
    expect(service.isDrawing()).toBe(false);
    await service.whenDrawn();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('drops the copy on request, at once and for the next start', () => {
    localStorage.setItem(KEY, JSON.stringify(valid()));
    const service = start();
    service.drop();
    expect(service.menu()).toBeUndefined();
    // The second start shows that storage was cleared too, not just the copy held in memory.
    expect(start().menu()).toBeUndefined();
  });

  describe('holds the database until the copy is drawn', () => {
    // Fake timers go in before `start()`, because the constructor already sets the timer for the
    // bound.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const settled = async (service: StartCopyService) => {
      let done = false;
      void service.whenDrawn().then(() => (done = true));
      // Advancing by 0 ms lets pending promise callbacks run without bringing the 5000 ms bound
      // any closer.
      await vi.advanceTimersByTimeAsync(0);
      return done;
    };

    it('on a start at tab 1, until tab 1 says so', async () => {
      localStorage.setItem(KEY, JSON.stringify(valid()));
      history.replaceState(null, '', '/#/tabs/tab1');
      const service = start();
      expect(service.isDrawing()).toBe(true);
      expect(await settled(service)).toBe(false);
      service.drawnCopy();
      expect(await settled(service)).toBe(true);
      expect(service.isDrawing()).toBe(false);
    });

    it('within a bound, should tab 1 never draw it', async () => {
      localStorage.setItem(KEY, JSON.stringify(valid()));
      // The address is still "/", whose empty hash counts as tab 1, so the wait begins.
      const service = start();
      expect(await settled(service)).toBe(false);
      await vi.advanceTimersByTimeAsync(START_COPY_DRAW_BOUND_MS);
      expect(await settled(service)).toBe(true);
    });

    // Each row breaks one of the two conditions for waiting: "/" counts as tab 1 but nothing is
    // kept, and tab 2 has a copy but the wrong hash.
    it.each([
      ['without a copy', '/', false],
      ['on a start at another screen', '/#/tabs/tab2', true],
    ])('not at all %s', async (_case, address, withCopy) => {
      if (withCopy) localStorage.setItem(KEY, JSON.stringify(valid()));
      history.replaceState(null, '', address);
      const service = start();
      expect(service.isDrawing()).toBe(false);
      expect(await settled(service)).toBe(true);
    });
  });
});
