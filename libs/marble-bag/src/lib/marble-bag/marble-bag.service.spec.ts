import { TestBed } from '@angular/core/testing';
import { Marble, MarbleBag, MarbleBagAccessService } from '@qel/core';
import { MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { MarbleBagService } from './marble-bag.service';

describe('MarbleBagService', () => {
  let opener: MemoryDbOpener;
  let service: MarbleBagService;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    TestBed.configureTestingModule({
      providers: [...provideTestDatabase(opener)],
    });
    const store = TestBed.inject(MarbleBagAccessService);
    await store.migrationEnded;
    for (const [id, type] of [
      ['umfrage', 'poll'],
      ['sprachnachricht', 'audioChallenge'],
      ['herz', 'heartbeat'],
    ]) {
      await store.upsert(await store.prepareMarbleBag({ id, type, marbles: [{ label: 'Ja' }] }));
    }
    service = TestBed.inject(MarbleBagService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    opener.close();
  });

  it.each<[string, unknown, string[]]>([
    ['a list, in its order, without the ids not stored', ['herz', 'fehlt', 'umfrage', 7], ['herz', 'umfrage']],
    ['one id', 'sprachnachricht', ['sprachnachricht']],
    ['an id not stored', 'fehlt', []],
    ['no ids', undefined, []],
    ['an empty list', [], []],
  ])('gives the stored bags of %s', async (_case, ids, expected) => {
    const bags = await service.getAllByMarbleBagIds(ids as string[]);

    expect(bags.map((bag) => bag.id)).toEqual(expected);
  });

  it('reads the bags back with their answer options as a list', async () => {
    const [bag] = await service.getAllByMarbleBagIds(['umfrage']);

    expect(bag).toMatchObject({ id: 'umfrage', type: 'poll', status: 0, marbles: [{ label: 'Ja' }] });
  });

  it.each<[string, Partial<MarbleBag>, boolean, boolean]>([
    ['no end', {}, true, true],
    ['never ending', { end: -1 }, true, true],
    ['ended now', { end: Math.round(Date.now() / 1000) }, false, true],
    ['ending later', { end: Math.round(Date.now() / 1000) + 60 }, true, true],
    ['single, unanswered', { behaviour: 'single', status: 0 }, true, true],
    ['single, answered', { behaviour: 'single', status: 1 }, true, false],
    ['multi, answered', { behaviour: 'multi', status: 3 }, true, true],
    ['an empty behaviour', { behaviour: '' }, true, true],
    ['another behaviour', { behaviour: 'sometimes' }, true, false],
  ])('a bag %s is running: %s, takes an answer: %s', (_case, bag, running, takes) => {
    expect(service.isRunning(bag)).toBe(running);
    expect(service.checkBehaviour(bag)).toBe(takes);
  });

  it('gives the stored bag of the first id only', async () => {
    expect((await service.getByMarbleBagIds(['umfrage', 'herz']))?.id).toBe('umfrage');
    expect(await service.getByMarbleBagIds(['fehlt', 'herz'])).toBeUndefined();
    expect(await service.getByMarbleBagIds([])).toBeUndefined();
  });

  it.each<[string, Partial<MarbleBag>, Marble | undefined, number]>([
    ['a marble without route', {}, { label: 'Ja' }, 0],
    ['an answered single-answer form', { behaviour: 'single', status: 1 }, { route: '/get/x' }, 1],
    ['a form without its answers', {}, { route: '/get/x' }, 1],
  ])('throws nothing for %s', async (_case, changes, marble, status) => {
    const bag: MarbleBag = { id: 'formular', type: 'form', status: 0, ...changes };
    await expect(service.throw(marble, bag)).resolves.toBeUndefined();
    expect(bag.status).toBe(status);
    expect(await service.getByMarbleBagIds('formular')).toBeUndefined();
  });
});
