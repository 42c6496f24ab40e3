/*
 * Runs documents through the article import and reads them back from the store. `world.http.reply`
 * supplies the document, `importer.request` checks, converts and writes it, and `store.get`
 * returns the view, so most expectations cover the writing and the reading together. A request
 * ends in true or in a rejection text: "healthCheck" for an unusable document, "unchanged" for one
 * already stored, or the reason the fetch itself gave. `changeDetection` and `prepareImportObject`
 * are called directly where only the decision or the conversion matters. Each test gets its own
 * world and a clock fixed at NOW.
 */
import { TestBed } from '@angular/core/testing';
import { MarbleBagAccessService } from '../marble-bag/marble-bag-access.service';
import { ArticleDocument } from './article';
import { ArticleAccessService } from './article-access.service';
import { ArticleImportService } from './article-import.service';
import { ArticleTestWorld, createArticleTestWorld, startArticleRun } from './testing/article-test-bed';

/**
 * In seconds, as importTimestamp and `t` are; the fake clock takes milliseconds, hence the factor
 * 1000 wherever it is set.
 */
const NOW = 1_767_600_000;
const URL = 'https://content.example/artikel/moor-app.json';

const text = (content: string) => ({ type: 'text', content });
/**
 * A marker has the same shape as a text but stands for a heading: the import turns marker "F"
 * followed by text "X" into one block whose panel is X with h1 "F".
 */
const marker = (type: string, content: string) => ({ type, content });

/**
 * Overrides are spread last and replace whole members, so `{ t: undefined }` really removes the
 * default time, and a new `content` drops the default text instead of adding to it.
 */
const story = (overrides: ArticleDocument = {}): ArticleDocument => ({
  id: 'moor',
  type: 'story',
  h1: 'Moorführungen starten wieder',
  t: 1767580200,
  last_modified: 1767580200,
  u: '/get/article/content.example|artikel|moor-app.json',
  images: [{ u: '//content.example/bilder/moor.jpg' }],
  tracking: { piano: { page: 'moor' } },
  content: [text('Von April bis Oktober')],
  ...overrides,
});

describe('ArticleImportService', () => {
  let world: ArticleTestWorld;
  let importer: ArticleImportService;
  let store: ArticleAccessService;

  beforeEach(async () => {
    world = createArticleTestWorld();
    await startArticleRun(world);
    importer = TestBed.inject(ArticleImportService);
    store = TestBed.inject(ArticleAccessService);
    // Only Date is faked: import times become predictable while timers stay real for the
    // asynchronous work of the store and for waiting in the tests.
    vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] });
  });

  // The services are torn down before the database they use is closed, and the real clock is back
  // before the next world is built.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    world.opener.close();
  });

  // Turns a rejection into a plain result, so that success (true) and a reason such as "unchanged"
  // can be compared in the same way. A test that ignores the result learns of a failed import only
  // from what it reads back afterwards.
  async function fetch(document: unknown, id = 'moor'): Promise<unknown> {
    world.http.reply = () => Promise.resolve(document);
    return importer.request(URL, id).catch((reason: unknown) => reason);
  }

  describe('request', () => {
    it('stores a new document and reads it back as its view, with the links inside it made absolute', async () => {
      expect(await fetch(story())).toBe(true);
      const view = await store.get('moor');
      expect(view).toMatchObject({
        id: 'moor',
        pagetype: 'article',
        h1: 'Moorführungen starten wieder',
        importTimestamp: NOW,
        images: [{ u: 'https://content.example/bilder/moor.jpg' }],
      });
      // toView sets a key for every column, even when its value is undefined, and Object.keys
      // counts those too. Adding a column to ARTICLE_COLUMNS or removing one therefore changes
      // this number.
      expect(Object.keys(view!)).toHaveLength(45);
    });

    // The replies are functions, so a rejected promise comes into being only when the importer
    // asks for it. The fetch's own reason passes through as it is, while a document that arrives
    // but cannot be used gives "healthCheck".
    it.each([
      ['the fetch failed', () => Promise.reject('http'), 'http'],
      ['the document has no id', () => Promise.resolve({ h1: 'ohne id' }), 'healthCheck'],
      ['no document came', () => Promise.resolve(null), 'healthCheck'],
    ])('rejects when %s, and stores nothing', async (_name, reply, reason) => {
      world.http.reply = reply;
      await expect(importer.request(URL, 'moor')).rejects.toBe(reason);
      expect(await store.get('moor')).toBeUndefined();
    });

    // Here a good copy is already stored, so the malformed document must be refused before
    // anything is written, not merely fail to produce a new row.
    it.each<[string, unknown]>([
      ['a heading that is an object', story({ h1: { text: 'Moor' } })],
      ['a heading that is a list', story({ h1: ['Moor'] })],
      ['content that is an object', story({ content: { type: 'text' } })],
      ['content that is a text', story({ content: 'Von April bis Oktober' })],
      ['a list', [story()]],
      ['a text', 'moor'],
    ])('never lets %s replace the stored copy', async (_name, document) => {
      await fetch(story());
      const before = await store.get('moor');
      // Moves the clock so that a rewrite would show: the row would then carry importTimestamp NOW
      // + 100 and differ from `before`, even with equal content.
      vi.setSystemTime((NOW + 100) * 1000);
      expect(await fetch(document)).toBe('healthCheck');
      expect(await store.get('moor')).toEqual(before);
    });

    // The second request comes 100 seconds later with an equal document; importTimestamp still
    // being NOW proves that the row was not written again.
    it('rejects "unchanged" for the same document again and keeps the first write', async () => {
      await fetch(story());
      vi.setSystemTime((NOW + 100) * 1000);
      expect(await fetch(story())).toBe('unchanged');
      expect((await store.get('moor'))?.importTimestamp).toBe(NOW);
    });
  });

  describe('stored values', () => {
    // `h2` is given empty, `h3` is undefined and `text` is missing altogether: all three read back
    // as ''. The missing number `sid` becomes 0, and both times fall back to the clock.
    it('keeps missing and empty texts as the empty text, and the import time for a missing t', async () => {
      await fetch(story({ h2: '', h3: undefined, t: undefined, last_modified: undefined }));
      const view = await store.get('moor');
      expect(view).toMatchObject({ h2: '', h3: '', text: '', t: NOW, last_modified: NOW, sid: 0 });
    });

    // `id` and `h1` are plain text columns, which readColumn hands back without decoding, so
    // "2024" does not become a number. `topics` is JSON text in the table and is parsed into a
    // list again.
    it('keeps texts that look like numbers as texts, and reads lists back as lists', async () => {
      await fetch(story({ id: '123', h1: '2024', topics: ['Moor'] }), '123');
      const view = await store.get('123');
      expect(view).toMatchObject({ id: '123', h1: '2024', topics: ['Moor'] });
    });

    // These texts would turn into lists, flags or missing values if they were decoded like the
    // other columns. `h1`, `text` and `u` must skip that step.
    it.each([
      ['a list', '[2024]'],
      ['an object', '{"a":1}'],
      ['true', 'true'],
      ['false', 'false'],
      ['null', 'null'],
      ['undefined', 'undefined'],
    ])('keeps a heading that reads like JSON %s as its text, unchanged on the next fetch', async (_name, h1) => {
      await fetch(story({ h1, text: h1, u: h1 }));
      expect(await store.get('moor')).toMatchObject({ h1, text: h1, u: h1 });
      // Had "true" come back as a flag, the stored heading would differ from the incoming text and
      // the same document would count as changed on each fetch.
      await expect(importer.changeDetection(story({ h1, text: h1, u: h1 }), 'moor')).rejects.toBe('unchanged');
    });

    // The view holds one region as a text: toView takes the first entry of a list, and gives ''
    // for a stored value that is not a list.
    it.each([
      ['a list gives its first region', ['Brakenmoor', 'Kastelmor'], 'Brakenmoor'],
      ['a text gives the empty text', 'Brakenmoor', ''],
    ])('reads back region: %s', async (_name, region, expected) => {
      await fetch(story({ region }));
      expect((await store.get('moor'))?.region).toBe(expected);
    });

    // An empty list needs no case of its own in firstOfList: the first element of [] is undefined,
    // the same result as for a missing value.
    it.each([
      ['a list gives its first element', ['audio', 'video'], 'audio'],
      ['an empty list gives no value', [], undefined],
      ['a missing value gives no value', undefined, undefined],
    ])('reads back hasComponents: %s', async (_name, hasComponents, expected) => {
      await fetch(story({ hasComponents }));
      expect((await store.get('moor'))?.hasComponents).toBe(expected);
    });

    // The document brings its own group "alt", which must lose: when a podcast has at least one
    // audio, toView replaces `indexgroups` with a single group built from `h1` and the audios.
    it('shows the audios of a podcast page as one group labelled with its heading', async () => {
      const audios = [{ id: 'folge1', h1: 'Folge 1' }];
      await fetch(story({ h1: 'Moorgeflüster', podcast: { audios }, indexgroups: [{ label: 'alt', items: [] }] }));
      expect((await store.get('moor'))?.indexgroups).toEqual([
        { label: 'Moorgeflüster', type: 'teasergroup', items: audios },
      ]);
    });

    it('makes the slide links of a slideshow absolute', async () => {
      const slideshow = { type: 'slideshow', slideshow: [{ u: '//content.example/bild1.jpg' }, { u: 'bild2.jpg' }] };
      await fetch(story({ topMedia: [slideshow] }));
      expect((await store.get('moor'))?.topMedia).toEqual([
        { type: 'slideshow', slideshow: [{ u: 'https://content.example/bild1.jpg' }, { u: 'https://bild2.jpg' }] },
      ]);
    });

    // The mark is part of the stored JSON, as reading adds no `_type`. The group with the "filter"
    // item gets it; the other stays without the member, which map shows as undefined.
    it('marks a group whose items hold a filter page', async () => {
      const groups = [
        { label: 'Regionen', items: [{ id: 'nord', type: 'filter' }] },
        { label: 'Mehr', items: [{ id: 'x' }] },
      ];
      await fetch(story({ indexgroups: groups }));
      const stored = (await store.get('moor'))?.indexgroups;
      expect(stored?.map((group) => group._type)).toEqual(['filter', undefined]);
    });
  });

  describe('boxes and accordions', () => {
    // A marker takes the one element after it as a panel and gives it its content as h1. Marker
    // pairs of the same type in direct succession join the first one's block: A X B Y becomes
    // block A with panels X and Y, and Z, having no marker, stays outside. Any element between two
    // pairs ends the block, so F1 X W F2 Y gives two. A marker with panels of its own is kept as
    // it is, takes nothing after it and is not joined to the block before it.
    it.each([
      [
        'a box at the start',
        [marker('boxumbruch', 'A'), text('X'), marker('boxumbruch', 'B'), text('Y'), text('Z')],
        [
          {
            type: 'boxumbruch',
            content: 'A',
            items: [
              { ...text('X'), h1: 'A' },
              { ...text('Y'), h1: 'B' },
            ],
          },
          text('Z'),
        ],
      ],
      [
        'a box after a leading text',
        [text('W'), marker('boxumbruch', 'A'), text('X'), marker('boxumbruch', 'B'), text('Y'), text('Z')],
        [
          text('W'),
          {
            type: 'boxumbruch',
            content: 'A',
            items: [
              { ...text('X'), h1: 'A' },
              { ...text('Y'), h1: 'B' },
            ],
          },
          text('Z'),
        ],
      ],
      [
        'two accordions apart',
        [marker('faq', 'F1'), text('X'), text('W'), marker('faq', 'F2'), text('Y')],
        [
          { type: 'faq', content: 'F1', items: [{ ...text('X'), h1: 'F1' }] },
          text('W'),
          { type: 'faq', content: 'F2', items: [{ ...text('Y'), h1: 'F2' }] },
        ],
      ],
      [
        'around markers that bring their own panels',
        [
          { type: 'faq', content: 'F', items: [{ ...text('P'), h1: 'Frage' }] },
          text('X'),
          marker('boxumbruch', 'A'),
          text('Y'),
          { type: 'boxumbruch', items: [text('Q')] },
          text('Z'),
          // An empty list is no panel: the marker is regrouped as any other.
          { type: 'faq', content: 'G', items: [] },
          text('V'),
        ],
        [
          { type: 'faq', content: 'F', items: [{ ...text('P'), h1: 'Frage' }] },
          text('X'),
          { type: 'boxumbruch', content: 'A', items: [{ ...text('Y'), h1: 'A' }] },
          { type: 'boxumbruch', items: [text('Q')] },
          text('Z'),
          { type: 'faq', content: 'G', items: [{ ...text('V'), h1: 'G' }] },
        ],
      ],
    ])('regroups %s', async (_name, content, expected) => {
      await fetch(story({ content }));
      expect((await store.get('moor'))?.content).toEqual(expected);
    });

    // The list to regroup belongs to an element inside the page's content, so the conversion has
    // to descend into records and not stop at the page's own list.
    it('regroups content lists nested in other records too', async () => {
      const element = { type: 'story', content: [marker('faq', 'F'), text('X')] };
      await fetch(story({ content: [element] }));
      expect((await store.get('moor'))?.content).toEqual([
        { type: 'story', content: [{ type: 'faq', content: 'F', items: [{ ...text('X'), h1: 'F' }] }] },
      ]);
    });

    // No database is involved: the conversion is called alone and its result ignored, as only the
    // input matters. The expected values are written out afresh because `document.content` is the
    // very list `content`, and comparing it with itself would pass even after a change.
    it('leaves the document it was given unchanged', () => {
      const content = [marker('faq', 'F'), text('X')];
      const document = story({ content, marbleBag: [{ type: 'poll' }] });
      importer.prepareImportObject(document, 'moor', 'article');
      expect(document['content']).toEqual([marker('faq', 'F'), text('X')]);
      expect(document['marbleBag']).toEqual([{ type: 'poll' }]);
    });
  });

  describe('changeDetection', () => {
    // Runs after the outer setup; returning the promise makes each test wait until the copy to
    // compare with is stored.
    beforeEach(() => fetch(story()));

    // Each case changes only members that the comparison leaves out. The last one puts `uuid`
    // inside a content element, so keys are skipped at every depth and not just on the page
    // itself.
    it.each([
      ['time stamps', { t: 1, last_modified: 2, importTimestamp: 3 }],
      ['tracking data', { tracking: { piano: { page: 'anders' } } }],
      ['links and images', { u: '/get/article/other', url: 'https://other', images: [] }],
      ['region and topics', { region: ['Kastelmor'], topics: ['Neu'] }],
      ['an ignored key deep inside the content', { content: [{ ...text('Von April bis Oktober'), uuid: 'x' }] }],
    ])('ignores a change of %s', async (_name, changes) => {
      await expect(importer.changeDetection(story(changes), 'moor')).rejects.toBe('unchanged');
    });

    // A member the stored document lacked counts as well: its `h2` was kept as '', which differs
    // from "Brakenmoor".
    it.each([
      ['the heading', { h1: 'Neue Überschrift' }],
      ['a text inside the content', { content: [text('Von Mai bis Oktober')] }],
      ['a new member', { h2: 'Brakenmoor' }],
    ])('counts a change of %s', async (_name, changes) => {
      await expect(importer.changeDetection(story(changes), 'moor')).resolves.toBe(true);
    });

    // The stored copy is looked up by the id passed in, not by the document's own: this same
    // document is "unchanged" under "moor" but new under "anderes".
    it('counts a document as changed when nothing is stored under its id', async () => {
      await expect(importer.changeDetection(story(), 'anderes')).resolves.toBe(true);
    });
  });

  describe('marble bags', () => {
    // A function, because each test has a new injector; a service fetched once for the whole block
    // would belong to a world already closed.
    const bags = () => TestBed.inject(MarbleBagAccessService);

    // A bag with an id keeps it. Otherwise the id is built from the bag's type, "article" and the
    // id of its record, or of the page when the record has none: the poll gives "poll-article-42",
    // the hot button in "herz" gives "hotbutton-article-herz". A single bag outside a list is
    // treated as a list of one.
    it('keeps the ids of the bags in the records that carried them and stores the bags', async () => {
      await fetch(
        story({
          id: '42',
          marbleBag: [{ id: 'seite', type: 'form' }],
          content: [
            { type: 'poll', marbleBag: [{ type: 'poll', text: 'Frage' }] },
            { type: 'like', id: 'herz', marbleBag: { type: 'hotbutton' } },
          ],
        }),
        '42',
      );
      const view = await store.get('42');
      expect(view?.marbleBagIds).toEqual(['seite']);
      expect(view?.content?.map((element) => element.marbleBagIds)).toEqual([
        ['poll-article-42'],
        ['hotbutton-article-herz'],
      ]);
      // The closing quote matters: it keeps the search from matching "marbleBagIds", which must be
      // there.
      expect(JSON.stringify(view)).not.toContain('"marbleBag"');
      // Polls because the request may resolve before the bags are in their table; the ids are
      // sorted so that the order of the rows does not count.
      await vi.waitFor(async () =>
        expect((await bags().getAll()).map((bag) => bag.id).sort()).toEqual([
          'hotbutton-article-herz',
          'poll-article-42',
          'seite',
        ]),
      );
    });
  });
});
