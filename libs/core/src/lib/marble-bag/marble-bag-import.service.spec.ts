/*
 * Runs the importer and the access service against a test database and checks what is read back.
 * Requested imports return their ids before the write, so those tests wait for `updateSubject`
 * through `stored`; `import` resolves after its own write and is simply awaited. The clock is set
 * to `NOW`, which makes the computed start and end predictable.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, skip } from 'rxjs';
import { createArticleTestWorld, startArticleRun, ArticleTestWorld } from '../article/testing/article-test-bed';
import { MarbleBag } from './marble-bag';
import { MarbleBagAccessService } from './marble-bag-access.service';
import { MarbleBagImportService } from './marble-bag-import.service';

const NOW = 1_767_600_000;
const LIFESPAN = 31_536_000;

/**
 * Builds a new object on every call, because the importer writes the id and the defaults into the
 * bag it is given.
 */
const poll = (overrides: Partial<MarbleBag> = {}): MarbleBag => ({
  type: 'poll',
  text: 'Soll der Platz autofrei werden?',
  marbles: [{ label: 'Ja', route: '/put/poll/ja' }],
  ...overrides,
});

describe('MarbleBagImportService', () => {
  let world: ArticleTestWorld;
  let importer: MarbleBagImportService;
  let store: MarbleBagAccessService;

  beforeEach(async () => {
    world = createArticleTestWorld();
    await startArticleRun(world);
    importer = TestBed.inject(MarbleBagImportService);
    store = TestBed.inject(MarbleBagAccessService);
    // Only `Date` is faked; timers stay real, so that waiting for the database can end.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    world.opener.close();
  });

  /** Waits until the bag with this id is stored next. */
  const stored = (id: string) =>
    firstValueFrom(
      importer.updateSubject.pipe(
        skip(1),
        filter((value) => value === id),
      ),
    );

  it('hands out the ids at once, in list order, before the rows exist', async () => {
    const ids = importer.getIdsAndRequestImport([poll(), poll({ id: 'umfrage' }), 'kein Beutel'], {
      host: 'article',
      hostId: 42,
    });
    // The bag without id gets type, host and host id joined: `poll`, `article`, 42. The text in
    // third place is no bag and leaves no gap.
    expect(ids).toEqual(['poll-article-42', 'umfrage']);
    expect(await store.get('poll-article-42')).toBeUndefined();

    await stored('umfrage');
    expect((await store.getAll({ column: 'id' })).map((bag) => bag.id)).toEqual(['poll-article-42', 'umfrage']);
  });

  it('keeps the stored answer state when a newer version of the bag arrives', async () => {
    await importer.import(poll({ id: 'rathaus', status: 1, request: '/put/poll/ja', result: { ja: 3, nein: 1 } }));

    const newer = poll({ id: 'rathaus', status: 0, text: 'Neue Frage', marbles: [{ label: 'Vielleicht' }] });
    expect(importer.getIdAndRequestImport(newer, { host: 'article', hostId: 'rathaus' })).toBe('rathaus');
    // `updateSubject` already holds `rathaus` from the first import; the `skip(1)` in `stored`
    // passes over that value, so the wait ends only with the second write.
    await stored('rathaus');

    expect(await store.get('rathaus')).toMatchObject({
      status: 1,
      request: '/put/poll/ja',
      result: { ja: 3, nein: 1 },
      text: 'Neue Frage',
      marbles: [{ label: 'Vielleicht' }],
    });
  });

  it('lets the bag stored last win when two bags without id share one', async () => {
    const host = { host: 'article', hostId: 'moor' };
    importer.getIdsAndRequestImport([poll({ text: 'erste' }), poll({ text: 'zweite' })], host);
    await stored('poll-article-moor');
    // Both bags have the same id, so the wait above may end after the first write; this one polls
    // until the second has replaced the text.
    await vi.waitFor(async () => expect((await store.get('poll-article-moor'))?.text).toBe('zweite'));
    expect(await store.getAll()).toHaveLength(1);
  });

  it('writes an answer stored while an import is under way after that import, so it is not lost', async () => {
    await importer.import(poll({ id: 'rathaus' }));
    importer.getIdAndRequestImport(poll({ id: 'rathaus' }), { host: 'article', hostId: 'rathaus' });
    // Queued behind the import above, which reads status 0 and writes it back. Run side by side,
    // that import could write its 0 after the answer's 1.
    const answered = importer.import(poll({ id: 'rathaus', status: 1, request: '/put/poll/ja' }));
    expect(await answered).toBe('rathaus');
    expect(await store.get('rathaus')).toMatchObject({ status: 1, request: '/put/poll/ja' });
  });

  // For these fields only undefined and the empty text count as missing, so an end of 0 or -1
  // stays. A filled-in end is 1,767,600,000 + 31,536,000 = 1,799,136,000.
  it.each([
    ['an end of -1 stays', { end: -1 }, { end: -1 }],
    ['a missing end is a year from now', {}, { end: NOW + LIFESPAN, start: NOW }],
    ['an empty end is a year from now', { end: '' as unknown as number }, { end: NOW + LIFESPAN }],
    ['an end of 0 stays (the bag has ended)', { end: 0 }, { end: 0 }],
    ['an empty behaviour on a poll is single', { behaviour: '' }, { behaviour: 'single' }],
    ['a keyword bag is multi', { type: 'keyword', behaviour: '' }, { behaviour: 'multi' }],
    ['a bag without type is a default multi bag', { type: undefined }, { type: 'default', behaviour: 'multi' }],
    ['an empty marbles text is left out', { marbles: '' as unknown as [] }, { marbles: undefined }],
    ['the answer state starts empty', {}, { status: 0, request: '', result: '', cmsid: '' }],
  ])('fills defaults: %s', async (_name, fields, expected) => {
    await importer.import(poll({ id: 'bag', ...fields }));
    const bag = await store.get('bag');
    expect(bag).toMatchObject(expected);
  });

  // The result is kept as text and tried as JSON when read: `success` does not parse and stays
  // text, `true` does and becomes a boolean.
  it.each([
    ['a text result stays text', 'success', 'success'],
    ['a JSON record becomes the record', JSON.stringify({ status: 'ok' }), { status: 'ok' }],
    ['"true" becomes the boolean', 'true', true],
  ])('reads back the result: %s', async (_name, result, expected) => {
    await importer.import(poll({ id: 'bag', result }));
    expect((await store.get('bag'))?.result).toEqual(expected);
  });

  it('stores nothing for a value that is not a bag', async () => {
    expect(await importer.import('poll')).toBeUndefined();
    // A list is an object to `typeof`, so the importer's check has to rule it out separately.
    expect(importer.getIdAndRequestImport(['poll'], { host: 'article', hostId: 1 })).toBeUndefined();
    expect(await store.getAll()).toEqual([]);
    expect(importer.updateSubject.value).toBe(0);
  });
});
