/*
 * Draws a correction element and compares three things: the text on screen, the field it came
 * from, and the other text field. The component shortens the text in ngOnInit and writes it back,
 * so the item passed in is itself part of the result.
 */
import { TestBed } from '@angular/core/testing';
import { ContentElement } from '@qel/core';
import { drawContent, preloadContentTable, provideContentTesting } from '../testing/content-test-bed';

describe('ContentCorrectionComponent', () => {
  beforeAll(preloadContentTable);
  beforeEach(() => TestBed.configureTestingModule({ providers: provideContentTesting() }));

  // Holds "Uhr - " twice, after 14:30 and after 18. Cutting at the last one would leave only "also
  // tagsüber - offen."
  const STAMPED = '12.01.2026, 14:30 Uhr - Der Deichweg ist bis 18 Uhr - also tagsüber - offen.';

  it.each<[string, ContentElement, 'content' | 'contentHtml', string]>([
    [
      'cuts through the first "Uhr - " only',
      { type: 'correction', timestamp: '12.01.2026, 14:30 Uhr', content: STAMPED },
      'content',
      'Der Deichweg ist bis 18 Uhr - also tagsüber - offen.',
    ],
    [
      'takes the editor HTML when there is some',
      { type: 'correction', timestamp: '14:30 Uhr', content: STAMPED, contentHtml: `<b>Korrektur:</b> ${STAMPED}` },
      'contentHtml',
      'Der Deichweg ist bis 18 Uhr - also tagsüber - offen.',
    ],
    ['keeps the text whole without timestamp', { type: 'correction', content: STAMPED }, 'content', STAMPED],
    [
      'keeps the text whole with an empty timestamp',
      { type: 'correction', timestamp: '', content: STAMPED },
      'content',
      STAMPED,
    ],
    [
      'keeps a text without "Uhr - " whole',
      { type: 'correction', timestamp: '14:30 Uhr', content: 'Um 14:30 Uhr korrigiert.' },
      'content',
      'Um 14:30 Uhr korrigiert.',
    ],
  ])('%s, and writes the text back into the element', async (_name, item, field, shown) => {
    const other = field === 'content' ? 'contentHtml' : 'content';
    // Read before drawing, because drawing changes the element. In the editor HTML row only
    // `contentHtml` is shortened, and `content` keeps its date and time.
    const untouched = item[other];
    const { element } = await drawContent([item]);

    expect(element.querySelector('qel-content-correction .text')?.textContent).toBe(shown);
    expect(item[field]).toBe(shown);
    expect(item[other]).toBe(untouched);
  });
});
