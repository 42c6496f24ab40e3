/*
 * Runs ContentService against the table that provideContentComponents supplies, without drawing a
 * component. It covers the way from a raw element list to the parts, and the head put in front of
 * a page's content. The service changes the records it is given, so the tests check the input
 * after the call as well as the result. Each case builds its own article with `page`, which keeps
 * a changed page from reaching the next case.
 */
import { TestBed } from '@angular/core/testing';
import { Article, ContentElement } from '@qel/core';
import { CONTENT_COMPONENT_TABLE } from './content-component-table.token';
import { ContentService } from './content.service';
import { provideContentComponents } from './provide-content-components';
import { ContentTextComponent } from './text/content-text.component';

describe('ContentService', () => {
  let service: ContentService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideContentComponents()] });
    service = TestBed.inject(ContentService);
  });
  // The default type is "story" because handleHead leaves an "index" page alone. `changes` is
  // spread last, so a row can override the type.
  const page = (changes: Partial<Article> = {}): Article => ({ id: 'moor', type: 'story', ...changes });

  // The columns are the case, the raw list, the types of the parts returned, and the types of all
  // records after the call. `podcasts: []` is truthy in JavaScript, so that audio becomes
  // "podcastAudio", while `podcasts: 0` is falsy and leaves it "audio".
  it.each<[string, unknown, string[], string[]]>([
    ['no list', undefined, [], []],
    ['the empty text the store keeps for a missing column', '', [], []],
    ['an empty list', [], [], []],
    [
      'known types in order, an unknown one dropped',
      [{ type: 'text' }, { type: 'unbekannt' }, { type: 'intro' }, { type: 'h3' }, { type: 'Text' }],
      ['text', 'intro', 'h3'],
      ['text', 'unbekannt', 'intro', 'h3', 'Text'],
    ],
    [
      'audio with podcasts, even an empty list, normalised before the fakeHero skip',
      [
        { type: 'audio', podcasts: [] },
        { type: 'audio', podcasts: 0 },
        { type: 'intro', fakeHero: true },
      ],
      ['podcastAudio', 'audio'],
      ['podcastAudio', 'audio', 'intro'],
    ],
    [
      'audio stays audio without podcasts',
      [
        { type: 'audio' },
        { type: 'audio', podcasts: false },
        { type: 'audio', podcasts: null },
        { type: 'audio', podcasts: '' },
      ],
      ['audio', 'audio', 'audio', 'audio'],
      ['audio', 'audio', 'audio', 'audio'],
    ],
    [
      'a known type marked fakeHero',
      [{ type: 'text', fakeHero: 1 }, { type: 'quote' }, { type: 'faq', fakeHero: false }],
      ['quote', 'faq'],
      ['text', 'quote', 'faq'],
    ],
    ['entries that are no records', [null, 'text', { type: 'text' }], ['text'], ['text']],
  ])('getContentParts: %s', (_name, items, drawn, typesAfter) => {
    const article = page();
    const parts = service.getContentParts(article, items);

    expect(parts.map((part) => part.item.type)).toEqual(drawn);
    // `every` is true for an empty array, so for rows without parts only the comparison above says
    // anything.
    expect(parts.every((part) => part.article === article && typeof part.load === 'function')).toBe(true);
    if (Array.isArray(items)) {
      // Leaves out null and bare strings as getContentParts does; reading `type` of null would
      // throw. Skipped records stay in, which shows that a fakeHero element is normalised too.
      const records = items.filter((item): item is ContentElement => !!item && typeof item === 'object');
      expect(records.map((item) => item.type)).toEqual(typesAfter);
      // The parts hold the page's own elements, not copies.
      parts.forEach((part) => expect(records).toContain(part.item));
    }
  });

  it('draws with the table the configuration gives', () => {
    const loadText = () => Promise.resolve(ContentTextComponent);
    // The beforeEach has already injected the service, and TestBed refuses new configuration once
    // its injector exists, so it has to be reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CONTENT_COMPONENT_TABLE, useValue: { text: loadText } }] });

    const parts = TestBed.inject(ContentService).getContentParts(page(), [{ type: 'intro' }, { type: 'text' }]);

    // "intro" has a component in the default table but is dropped here, so the given table
    // replaces the default instead of adding to it. The service copies the table shallowly, which
    // keeps `loadText` the same function.
    expect(parts.map((part) => [part.item.type, part.load])).toEqual([['text', loadText]]);
  });

  // toEqual ignores properties that are undefined, so an expected intro may omit `poster` when the
  // page has no images.
  it.each<[string, Partial<Article>, unknown[]]>([
    ['no content', { text: 'Vorspann', images: [] }, [{ type: 'intro', content: 'Vorspann', poster: [] }]],
    ['the empty text the store keeps', { content: '' as never, text: 'V' }, [{ type: 'intro', content: 'V' }]],
    [
      'content without a head',
      { content: [{ type: 'text' }, { type: 'intro' }], text: 'V' },
      [{ type: 'intro', content: 'V' }, { type: 'text' }, { type: 'intro' }],
    ],
    ['its own head', { content: [{ type: 'intro', content: 'eigen' }] }, [{ type: 'intro', content: 'eigen' }]],
    ['an index page', { type: 'index', content: [{ type: 'text' }] }, [{ type: 'text' }]],
  ])('handleHead: %s', (_name, changes, content) => {
    const article = page(changes);

    expect(service.handleHead(article)).toBe(article);
    // After the first call the content starts with an intro, so hasNoHead turns false and no
    // second head is added.
    service.handleHead(article);

    expect(article.content ?? []).toEqual(content);
  });

  // Only the first position counts: an intro at index 1 still leaves the page without a head.
  it.each<[Partial<Article>, boolean]>([
    [{}, true],
    [{ content: '' as never }, true],
    [{ content: [{ type: 'text' }, { type: 'intro' }] }, true],
    [{ content: [{ type: 'intro' }] }, false],
  ])('hasNoHead of %j is %s', (changes, expected) => {
    expect(service.hasNoHead(page(changes))).toBe(expected);
  });
});
