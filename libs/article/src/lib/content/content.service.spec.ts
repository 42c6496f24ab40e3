import { Article, ContentElement } from '@qel/core';
import { ContentService } from './content.service';

describe('ContentService', () => {
  const service = new ContentService();
  const page = (changes: Partial<Article> = {}): Article => ({ id: 'moor', type: 'story', ...changes });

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
    expect(parts.every((part) => part.article === article && typeof part.load === 'function')).toBe(true);
    if (Array.isArray(items)) {
      const records = items.filter((item): item is ContentElement => !!item && typeof item === 'object');
      expect(records.map((item) => item.type)).toEqual(typesAfter);
      // The parts hold the page's own elements, not copies.
      parts.forEach((part) => expect(records).toContain(part.item));
    }
  });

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
    service.handleHead(article);

    expect(article.content ?? []).toEqual(content);
  });

  it.each<[Partial<Article>, boolean]>([
    [{}, true],
    [{ content: '' as never }, true],
    [{ content: [{ type: 'text' }, { type: 'intro' }] }, true],
    [{ content: [{ type: 'intro' }] }, false],
  ])('hasNoHead of %j is %s', (changes, expected) => {
    expect(service.hasNoHead(page(changes))).toBe(expected);
  });

  it('whenDrawn waits for every part being drawn, also those started meanwhile; a failed one counts as done', async () => {
    const content = new ContentService();
    const steps: string[] = [];
    let finishOuter: () => void = () => undefined;
    let finishInner: () => void = () => undefined;
    content.addDrawing(Promise.reject('offline'));
    content.addDrawing(
      new Promise<void>((resolve) => (finishOuter = resolve)).then(() => {
        // The drawn element starts the parts of its own panels.
        content.addDrawing(new Promise<void>((resolve) => (finishInner = resolve)));
      }),
    );
    const waiting = content.whenDrawn().then(() => steps.push('drawn'));

    finishOuter();
    await new Promise((resolve) => setTimeout(resolve));
    steps.push('outer');
    finishInner();
    await waiting;

    expect(steps).toEqual(['outer', 'drawn']);
    await expect(new ContentService().whenDrawn()).resolves.toBeUndefined();
  });
});
