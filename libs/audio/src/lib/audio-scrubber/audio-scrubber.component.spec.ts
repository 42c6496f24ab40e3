/*
 * Drives the scrubber with hand-made range events and checks when a seek reaches the player, what
 * the outputs emit and when the knob follows the player. A touch runs start, moves, end; the
 * component ignores moves and ends outside a touch, so the order of the calls matters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { audioItem, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioScrubberComponent } from './audio-scrubber.component';

describe('AudioScrubberComponent', () => {
  let world: WidgetWorld;

  beforeEach(() => (world = setUpWidgetWorld()));
  afterEach(() => TestBed.resetTestingModule());

  /** The range's own events, as the toolkit fires them on its element. */
  const range = (fixture: ComponentFixture<AudioScrubberComponent>) => {
    const element = (fixture.nativeElement as HTMLElement).querySelector('ion-range') as HTMLElement;
    // Without a value the detail is an empty object, which stands for a cancelled touch: touchEnd
    // then gets no number and keeps the last position.
    const fire = (name: string, value?: number) =>
      element.dispatchEvent(new CustomEvent(name, { detail: value === undefined ? {} : { value } }));
    return {
      start: () => fire('ionKnobMoveStart'),
      move: (value: number) => fire('ionInput', value),
      end: (value?: number) => fire('ionKnobMoveEnd', value),
    };
  };

  function draw() {
    const item = audioItem('a', 300, 100);
    const fixture = world.draw(AudioScrubberComponent, { mediaItem: item });
    // One list for the three outputs, so that their order among each other can be checked too.
    const events: [string, number | boolean][] = [];
    const scrubber = fixture.componentInstance;
    scrubber.positionUpdateStart.subscribe((value) => events.push(['start', value]));
    scrubber.positionUpdate.subscribe((value) => events.push(['move', value]));
    scrubber.positionUpdateEnd.subscribe((value) => events.push(['end', value]));
    // Brings the scrubber to the item's 100 s; its position starts at 0, and a release without a
    // value would otherwise seek to 0.
    world.player.publishState('PLAY', item);
    return { item, fixture, events, scrubber };
  }

  it('seeks once on release, to the last value, and reports the touch', () => {
    const { item, fixture, events } = draw();
    const knob = range(fixture);
    knob.start();
    knob.move(150);
    knob.move(200);
    expect(world.player.seeks).toEqual([]);
    knob.end(200);
    expect(world.player.seeks).toEqual([[200, item]]);
    expect(events).toEqual([
      ['start', true],
      ['move', 150],
      ['move', 200],
      ['end', false],
    ]);
  });

  // Both end at 100, the first by its value and the second by the position kept, which equals the
  // item's own position, so setPosition isn't called.
  it.each([
    ['a release', 100],
    ['a cancelled touch', undefined],
  ])('%s where the item stands seeks nothing', (_name, value) => {
    const { fixture } = draw();
    const knob = range(fixture);
    knob.start();
    knob.end(value);
    expect(world.player.seeks).toEqual([]);
  });

  it('a cancelled touch after a move seeks like a release', () => {
    const { item, fixture } = draw();
    const knob = range(fixture);
    knob.start();
    // The move has already set the position to 40; the end brings no value, so 40 is compared with
    // the item's 100 and sought.
    knob.move(40);
    knob.end();
    expect(world.player.seeks).toEqual([[40, item]]);
  });

  it("doesn't let the player move the knob while a finger is on it, and follows again after", () => {
    const { item, fixture, scrubber, events } = draw();
    const knob = range(fixture);
    knob.start();
    knob.move(250);
    // Dropped, as the touch is still on: the knob stays at 250 instead of jumping to 101.
    world.player.publishPosition(item, 101);
    expect(scrubber.position()).toBe(250);
    knob.end(250);
    world.player.publishPosition(item, 251);
    expect(scrubber.position()).toBe(251);
    // Value changes that come from the player are no scrub.
    range(fixture).move(252);
    // The one move is the 250 from the touch; the 252 came after the release and was not emitted.
    expect(events.filter(([kind]) => kind === 'move')).toHaveLength(1);
  });
});
