/*
 * Draws a marble bag element with a bag service whose lookup is replaced, and checks what its box
 * shows. `stored` is what the lookup answers and `asked` collects the arguments it was given. A
 * test sets `stored` before it calls `draw`, because the lookup runs while the element starts.
 */
import { TestBed } from '@angular/core/testing';
import { MarbleBag, MarbleBagService } from '@qel/marble-bag';
import { FakeMarbleBagService } from '@qel/marble-bag/testing';
import { drawContent, preloadContentTable, provideContentTesting } from '../testing/content-test-bed';

describe('ContentMarbleBagComponent', () => {
  beforeAll(preloadContentTable);
  let stored: MarbleBag | undefined;
  let asked: unknown[];

  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideContentTesting(),
        {
          provide: MarbleBagService,
          useValue: Object.assign(new FakeMarbleBagService(), {
            // The comma expression notes the ids and then yields `stored` as it is at the time of
            // the call, so a test can still set it after the providers are configured.
            getByMarbleBagIds: async (ids: unknown) => (asked.push(ids), stored),
          }),
        },
      ],
    });
  });

  async function draw(marbleBagIds?: string[]) {
    const { fixture, element } = await drawContent([
      { type: 'marbleBag', h1: 'Mitmachen', text: 'Sagen Sie es uns', marbleBagIds },
    ]);
    // The bag arrives through a promise after the first drawing; without the wait and the second
    // change detection the box would not be there yet.
    await fixture.whenStable();
    fixture.detectChanges();
    return element.querySelector('qel-content-marble-bag');
  }

  it('shows headline, text and the bag found for its ids', async () => {
    stored = { id: 'deichfrage', type: 'keyword', marbles: [{ label: 'Antworten' }] } as MarbleBag;
    const box = await draw(['deichfrage', 'andere']);

    // One call with the whole list, not one call per id.
    expect(asked).toEqual([['deichfrage', 'andere']]);
    expect(box?.querySelector('.headline')?.textContent).toBe('Mitmachen');
    expect(box?.querySelector('.text')?.textContent).toBe('Sagen Sie es uns');
    expect(box?.querySelector('qel-marble-bag')).not.toBeNull();
  });

  it.each([
    ['no stored bag', ['fehlt']],
    ['no ids', undefined],
  ])('with %s shows nothing but the time line', async (_case, ids) => {
    stored = undefined;
    const box = await draw(ids);

    expect(box?.querySelector('.marble-bag-box')).toBeNull();
  });
});
