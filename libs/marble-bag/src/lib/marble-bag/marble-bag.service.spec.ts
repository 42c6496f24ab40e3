import { TestBed } from '@angular/core/testing';
import { DbOpener, Environment, MarbleBagAccessService } from '@qel/core';
import { MemoryDbOpener, testEnvironment } from '@qel/core/testing';
import { MarbleBagService } from './marble-bag.service';

describe('MarbleBagService', () => {
  let opener: MemoryDbOpener;
  let service: MarbleBagService;

  beforeEach(async () => {
    opener = new MemoryDbOpener();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: DbOpener, useValue: opener },
      ],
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
});
