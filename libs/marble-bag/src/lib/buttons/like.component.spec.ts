/*
 * Checks the random flight path of a heart and the like button that throws a marble and then lets
 * three hearts rise. The first group feeds `drawHeartFlight` chosen numbers and compares the path.
 * The second draws the component with a fake animation controller and a fake marble service, both
 * reset before each test. Each touch leaves its throw in `thrown` and its animations in `built`,
 * from which `groups` picks those that hold hearts. Tests steer the outcome of a throw by
 * replacing `answer` before they touch the button.
 */
import { TestBed } from '@angular/core/testing';
import { Environment, Marble, MarbleBag, AnimationController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { MarbleBagService } from '../marble-bag/marble-bag.service';
import { drawHeartFlight, LikeComponent } from './like.component';

/** What the fake animation controller was asked to build: one group per tap, one animation per heart. */
interface FakeAnimation {
  duration?: number;
  easing?: string;
  iterations?: number;
  elements: Element[];
  keyframes: Record<string, unknown>[];
  /**
   * Filled on the animation that groups the hearts and empty on a heart's own, which is how
   * `groups` tells them apart.
   */
  children: FakeAnimation[];
  played: boolean;
  destroyed: boolean;
}

const herz: MarbleBag = {
  id: 'marktplatzherz',
  type: 'heartbeat',
  marbles: [{ label: 'Like', route: '/put/like/h|forms|marktplatzherz' }],
};

/** Random numbers in the order they are drawn. */
function seeded(values: number[]): () => number {
  let index = 0;
  // Starts over when the values run out, so a list shorter than the number of draws repeats
  // instead of giving undefined.
  return () => values[index++ % values.length];
}

describe('drawHeartFlight', () => {
  it.each([
    // rise, left offset, side, (right offset)
    ['the lowest draws', [0, 0, 0.5], { rise: 300, side: '-', offset: 0 }],
    ['the highest draws, going left', [0.999999, 0.999999, 0.999999], { rise: 900, side: '-', offset: 379 }],
    [
      'a side draw of 0.3 goes right with a fresh offset',
      [0.5, 0.9, 0.3, 0.999999],
      { rise: 600, side: '+', offset: 149 },
    ],
    ['a side draw just above 0.3 goes left', [0.5, 0.5, 0.31], { rise: 600, side: '-', offset: 190 }],
  ])('%s', (_case, values, flight) => {
    expect(drawHeartFlight(seeded(values))).toEqual(flight);
  });

  it('stays within 300 % to 900 % up and 379 % left or 149 % right over many flights', () => {
    for (let seed = 1; seed < 2000; seed++) {
      // A small linear congruential sequence: repeatable, spread over [0, 1).
      let state = seed;
      // Seeds start at 1 because a state of 0 would stay 0 for good. The product stays far below
      // 2^53, so the remainder is exact; seed 1 first draws 48271 / 2147483647, about 0.0000225.
      const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
      const { rise, side, offset } = drawHeartFlight(random);
      expect(rise).toBeGreaterThanOrEqual(300);
      expect(rise).toBeLessThanOrEqual(900);
      expect(offset).toBeGreaterThanOrEqual(0);
      // The limit depends on the side: a flight to the right may drift at most 149 %, one to the
      // left 379 %.
      expect(offset).toBeLessThanOrEqual(side === '-' ? 379 : 149);
    }
  });
});

describe('LikeComponent', () => {
  let built: FakeAnimation[];
  let thrown: [Marble | undefined, MarbleBag, unknown][];
  // Looked up at the moment of each throw, so a test can replace it even between two touches.
  let answer: () => Promise<unknown>;

  beforeEach(() => {
    built = [];
    thrown = [];
    answer = async () => undefined;
    const create = (): unknown => {
      const record: FakeAnimation = { elements: [], keyframes: [], children: [], played: false, destroyed: false };
      // Hearts and groups are all made by `create` and land here in the order of creation.
      built.push(record);
      const animation = {
        record,
        // The setters note their value and return the animation, so calls can be chained in any
        // order.
        duration: (ms: number) => ((record.duration = ms), animation),
        easing: (easing: string) => ((record.easing = easing), animation),
        iterations: (count: number) => ((record.iterations = count), animation),
        addElement: (element: Element) => (record.elements.push(element), animation),
        keyframes: (frames: Record<string, unknown>[]) => ((record.keyframes = frames), animation),
        // A group receives the child animation object; its `record` member leads to what was noted
        // for that child.
        addAnimation: (child: { record: FakeAnimation }) => (record.children.push(child.record), animation),
        // Resolves at once without ending anything: `destroyed` changes only through `destroy`.
        play: async () => void (record.played = true),
        destroy: () => ((record.destroyed = true), animation),
      };
      return animation;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AnimationController, useValue: { create } },
        {
          provide: MarbleBagService,
          useValue: {
            throw: (marble: Marble | undefined, bag: MarbleBag, extras: unknown) => {
              // Noted before the answer is asked for, so a throw that fails or never settles still
              // counts as made.
              thrown.push([marble, bag, extras]);
              return answer();
            },
          },
        },
      ],
    });
  });

  // Gives `Math.random` back after the test that replaces it, so later tests do not draw from its
  // fixed list.
  afterEach(() => vi.restoreAllMocks());

  // An object passed in replaces the default as a whole, so a test that adds a label has to repeat
  // the bag and the teaser id, and one can leave either out.
  function draw(inputs: Record<string, unknown> = { marbleBag: herz, hostId: 'teaserherz' }) {
    const fixture = TestBed.createComponent(LikeComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('qel-button')!;
    return { fixture, element, button };
  }

  /** The groups of hearts built so far, one per tap that let them fly. */
  const groups = () => built.filter((animation) => animation.children.length);

  /** A touch on the button, and the time for its throw to settle. */
  async function touch(button: Element): Promise<void> {
    button.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // The timer fires after the promise callbacks already queued, enough for a throw that settles
    // at once to start its flight; one still pending stays pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('a touch throws the first marble with the teaser id, then three hearts rise in one group of 1.5 s', async () => {
    // Ten draws serve three hearts. The first takes 0.5, 0.5, 0.9: up 600, left 190. The second
    // takes four, 0.1, 0.2, 0.1, 0: up 360, to the right, with the fresh offset 0. The third takes
    // the last three for 900 and 379. One extra draw in between would shift every heart after it.
    vi.spyOn(Math, 'random').mockImplementation(
      seeded([0.5, 0.5, 0.9, 0.1, 0.2, 0.1, 0, 0.999999, 0.999999, 0.999999]),
    );
    const { element, button } = draw();
    const behind = vi.fn();
    element.parentElement?.addEventListener('touchstart', behind);
    await touch(button);

    expect(thrown).toEqual([[herz.marbles![0], herz, { hostId: 'teaserherz' }]]);
    // The touch is stopped at the button and does not reach what lies behind it.
    expect(behind).not.toHaveBeenCalled();
    const [group] = groups();
    expect(group).toMatchObject({ duration: 1500, easing: 'ease-out', iterations: 1, played: true });
    const hearts = [...element.querySelectorAll('qel-icon.heart')];
    // Each heart icon has an animation of its own, in the order the icons stand in the element.
    expect(group.children.map((heart) => heart.elements)).toEqual(hearts.map((heart) => [heart]));
    // Only the last frame moves the heart, so it rises from its resting place while it fades. The
    // sign of the first value is the side, and the negative second value points up.
    expect(group.children.map((heart) => heart.keyframes)).toEqual(
      ['translate(-190%, -600%) scale(2)', 'translate(+0%, -360%) scale(2)', 'translate(-379%, -900%) scale(2)'].map(
        (transform) => [
          { offset: 0, opacity: '0.7' },
          { offset: 0.5, opacity: '0.3' },
          { offset: 1, opacity: '0', transform },
        ],
      ),
    );
  });

  it('lays three transparent heart icons with the label over the button', () => {
    const { element } = draw({ marbleBag: herz, hostId: 'teaserherz', label: 'Gefällt mir' });
    const hearts = element.querySelectorAll('qel-icon.heart');

    expect(hearts).toHaveLength(3);
    for (const heart of hearts) expect(heart.className).toContain('variant-transparent');
    expect(element.querySelector('qel-button')?.textContent?.trim()).toBe('Gefällt mir');
  });

  it('waits for the throw before the hearts fly', async () => {
    let settle: () => void = () => undefined;
    // The resolver is handed out only when the throw asks for its answer, so `settle` does nothing
    // useful before the touch.
    answer = () => new Promise<void>((resolve) => (settle = resolve));
    const { button } = draw();
    await touch(button);
    // The throw is still pending after a full timer turn, so the missing group shows that the
    // flight waits for it.
    expect(groups()).toHaveLength(0);

    settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(groups()).toHaveLength(1);
  });

  it('a second tap ends the first flight before its own starts', async () => {
    const { button } = draw();
    await touch(button);
    await touch(button);

    const [first, second] = groups();
    // The second group's `play` has already resolved and it is still not destroyed; the first was
    // ended by the new tap.
    expect([first.destroyed, second.destroyed, second.played]).toEqual([true, false, true]);
  });

  it('lets no hearts fly when the throw fails, and stores nothing of its own', async () => {
    // The component has to handle this rejection itself, as the test runner reports unhandled ones
    // as errors.
    answer = () => Promise.reject(new Error('http'));
    const { button } = draw();
    await touch(button);

    expect(thrown).toHaveLength(1);
    expect(groups()).toHaveLength(0);
  });

  it.each([
    ['without a teaser id', { marbleBag: herz }],
    ['without a bag', { hostId: 'teaserherz' }],
  ])('throws nothing %s, the hearts fly all the same', async (_case, inputs) => {
    // A missing bag or teaser id skips the throw but not the flight, in contrast to a throw that
    // was made and failed.
    const { button } = draw(inputs);
    await touch(button);

    expect(thrown).toEqual([]);
    expect(groups()).toHaveLength(1);
  });

  it('takes no mouse click', async () => {
    const { button } = draw();
    // Browsers can send a click after a touch, so a button that listened to both would throw twice
    // for one tap.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([thrown.length, groups().length]).toEqual([0, 0]);
  });

  it('ends its running flight with the button, and starts none for a throw settling after', async () => {
    const { fixture, button } = draw();
    await touch(button);
    let settle: () => void = () => undefined;
    // Replaced between the two touches: the first throw settles at once and gets its flight, while
    // the second is still open when the component is destroyed.
    answer = () => new Promise<void>((resolve) => (settle = resolve));
    await touch(button);
    fixture.destroy();
    expect(groups()[0].destroyed).toBe(true);

    settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count stays at the one flight from the first touch, although the second throw has now
    // succeeded.
    expect(groups()).toHaveLength(1);
  });
});
