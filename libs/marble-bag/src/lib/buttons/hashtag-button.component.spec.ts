/*
 * Checks which hashtag buttons a bag yields and what a touch on them does, with the marble
 * service, animations, action sheets and slide playback replaced by recording fakes. A test calls
 * `configure` first, which empties the four shared lists and sets the build mode, then `draw`,
 * then acts through `touch` or the component itself. What the component asks of the fakes lands in
 * `thrown`, `pulses`, `sheets` and `calls`, and the expectations read those lists. A presented
 * sheet stays open until the test calls its `choose`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton } from '@ionic/core/components';
import { Environment, Marble, MarbleBag, ActionSheetController, AnimationController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { MarbleBagService } from '../marble-bag/marble-bag.service';
import { HashtagButtonComponent } from './hashtag-button.component';
import { SlidePlayback } from './slide-playback';

const marble = (tag: string): Marble => ({ tag, route: `/get/hashtag/h|content|artikel|${tag}-app.json` });
/**
 * Called without tags it gives a bag with an empty `marbles` list, which is a different case from
 * having no bag.
 */
const bagOf = (...tags: string[]): MarbleBag => ({ id: 'deichtags', type: 'hashtags', marbles: tags.map(marble) });

/** The sheet the component asked for, with what the user does in it. */
interface FakeSheet {
  header?: string;
  buttons: ActionSheetButton[];
  /**
   * Plays a user's choice by button text: runs the entry's handler, then closes the sheet with the
   * entry's role.
   */
  choose(text: string): Promise<void>;
}

describe('HashtagButtonComponent', () => {
  let thrown: [Marble | undefined, MarbleBag, unknown][];
  let pulses: Element[];
  let sheets: FakeSheet[];
  let calls: string[];

  // The mode has to be settled here, before `draw`, because the component reads it once while it
  // is being constructed.
  function configure(mode: 'qa' | 'release' = 'qa') {
    thrown = [];
    pulses = [];
    sheets = [];
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { mode } }) },
        {
          provide: MarbleBagService,
          useValue: {
            // The arguments are kept as the list they came in, so a throw without extras is
            // recorded as a pair and would not equal one with a third entry.
            throw: async (...args: [Marble | undefined, MarbleBag, unknown]) => void thrown.push(args),
          },
        },
        {
          provide: AnimationController,
          useValue: {
            create: () => {
              const animation = {
                // The comma expression records the element and still returns the animation, which
                // the component's call chain needs. One pulse adds one element, so the length of
                // `pulses` counts pulses.
                addElement: (element: Element) => (pulses.push(element), animation),
                duration: () => animation,
                iterations: () => animation,
                keyframes: () => animation,
                play: async () => undefined,
              };
              return animation;
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async ({ header, buttons }: { header: string; buttons: ActionSheetButton[] }) => {
              // The promise executor runs at once and replaces this placeholder, so `settle` is
              // the real resolver by the time `choose` can be called.
              let settle: (result: { role?: string }) => void = () => undefined;
              const dismissed = new Promise<{ role?: string }>((resolve) => (settle = resolve));
              const sheet: FakeSheet = {
                header,
                buttons,
                async choose(text) {
                  // The text has to match an entry exactly; for an unknown one `button` is
                  // undefined and the next line throws.
                  const button = buttons.find((entry) => entry.text === text)!;
                  await button.handler?.();
                  settle({ role: button.role });
                  // A timer runs after the pending promise callbacks, so the component has gone on
                  // past `onDidDismiss` and resumed the slide before the test looks.
                  await new Promise((resolve) => setTimeout(resolve, 0));
                },
              };
              return {
                // The sheet becomes visible to the tests only on `present`, not on `create`, so
                // waiting for an entry in `sheets` proves it was shown.
                present: async () => void (sheets.push(sheet), calls.push('present')),
                onDidDismiss: () => dismissed,
              };
            },
          },
        },
        {
          provide: SlidePlayback,
          useValue: {
            // Pausing and playing share one list with `present`, which makes their order testable
            // and not just their number.
            pauseSliderItem: (slide: { id: string }) => calls.push(`pause ${slide.id}`),
            playSliderItem: (slide: { id: string }) => calls.push(`play ${slide.id}`),
          },
        },
      ],
    });
  }

  function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(HashtagButtonComponent);
    // Inputs are set before the first change detection, so the first rendering already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Both helpers query the element anew at each call and compare trimmed text, so they reflect
    // the current rendering.
    const labels = () => [...element.querySelectorAll('qel-button')].map((button) => button.textContent?.trim());
    const button = (label: string) =>
      [...element.querySelectorAll('qel-button')].find((entry) => entry.textContent?.trim() === label)!;
    return { fixture, element, labels, button };
  }

  // Bubbling has to be switched on for a made event; without it a listener on the parent would
  // hear nothing, whether or not the component stops the touch.
  const touch = (target: Element) => target.dispatchEvent(new Event('touchstart', { bubbles: true }));

  it.each([
    ['no bag', undefined, []],
    ['no marbles', bagOf(), []],
    ['one marble', bagOf('deich'), ['#deich']],
    ['three marbles', bagOf('deich', 'moor', 'flut'), ['#deich', 'Mehr']],
  ])('with %s shows %j', (_case, marbleBag, expected) => {
    configure();
    const { labels, fixture } = draw({ marbleBag });

    expect(labels()).toEqual(expected);
    // The flags follow from the number of buttons: one tag draws one button and gives true and
    // false, three tags draw two and give true and true.
    expect([fixture.componentInstance.hasHashTag(), fixture.componentInstance.hasHashTags()]).toEqual([
      expected.length > 0,
      expected.length > 1,
    ]);
  });

  it('shows nothing in a release build, and puts no theme class on itself in any', () => {
    configure('release');
    const { labels, element } = draw({ marbleBag: bagOf('deich', 'moor') });

    expect(labels()).toEqual([]);
    expect(element.className).not.toContain('theme-');
  });

  it('a touch on the tag throws its marble without extras and pulses; the touch goes on to the slide', () => {
    configure();
    const bag = bagOf('deich', 'moor');
    const { element, button } = draw({ marbleBag: bag });
    // Listens on the parent of the component's host, standing in for the slide that should still
    // receive this touch.
    const behind = vi.fn();
    element.parentElement?.addEventListener('touchstart', behind);
    touch(button('#deich'));

    expect(thrown).toEqual([[bag.marbles![0], bag]]);
    expect(pulses).toEqual([button('#deich')]);
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tag', '#moor', [1]],
    ['"Schliessen"', 'Schliessen', []],
  ])('"Mehr" lists every tag, pausing the slide until %s closes the sheet', async (_case, choice, thrownIndexes) => {
    // For "#moor" the index list [1] expects the second marble to be thrown; "Schliessen" has an
    // empty list, since its handler only logs.
    configure();
    const bag = bagOf('deich', 'moor', 'flut');
    const { element, button } = draw({ marbleBag: bag, sliderId: 'bilder', sliderItem: { id: 's2' } });
    const behind = vi.fn();
    element.parentElement?.addEventListener('touchstart', behind);
    touch(button('Mehr'));
    // Creating and presenting are asynchronous, so the sheet is not there right after the touch.
    // The later check by `waitFor` also leaves time for the pause that follows `present`.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));

    const [sheet] = sheets;
    // Unlike a touch on the tag, this one is stopped at the button and does not reach the slide.
    expect(behind).not.toHaveBeenCalled();
    expect(pulses).toEqual([button('Mehr')]);
    expect(sheet.header).toBe('Hashtags');
    expect(sheet.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['#deich', undefined],
      ['#moor', undefined],
      ['#flut', undefined],
      ['Schliessen', 'cancel'],
    ]);
    expect(calls).toEqual(['present', 'pause s2']);

    await sheet.choose(choice);
    // The slide resumes only after the sheet is dismissed, for a chosen tag as well as for the
    // cancel entry.
    expect(calls).toEqual(['present', 'pause s2', 'play s2']);
    expect(thrown).toEqual(thrownIndexes.map((index) => [bag.marbles![index], bag]));
    // Chosen in the sheet, the tag opens without a pulse.
    expect(pulses).toHaveLength(1);
  });

  it.each([
    ['a slider id', { sliderId: 'bilder' }],
    ['a slider item', { sliderItem: { id: 's2' } }],
  ])('with only %s the sheet touches no slide', async (_case, slider) => {
    configure();
    const { fixture } = draw({ marbleBag: bagOf('deich', 'moor'), ...slider });
    // Called directly without an event, so there is nothing to stop or pulse, and the returned
    // promise can be held until the sheet closes.
    const closed = fixture.componentInstance.presentHashtagActionSheet();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    await sheets[0].choose('Schliessen');
    await closed;

    // Pausing needs both the slider id and the item; with one of them missing the sheet opens and
    // closes with no slide call.
    expect(calls).toEqual(['present']);
  });
});
