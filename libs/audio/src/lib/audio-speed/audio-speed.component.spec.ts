/*
 * Taps the speed button through its cycle and checks label, player and item together, then that a
 * published record with the same id replaces the item shown.
 */
import { TestBed } from '@angular/core/testing';
import { audioItem, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioSpeedComponent } from './audio-speed.component';

describe('AudioSpeedComponent', () => {
  let world: WidgetWorld;

  beforeEach(() => (world = setUpWidgetWorld()));
  afterEach(() => TestBed.resetTestingModule());

  // A missing speed is set to 1 at the start, so the first tap gives 1.5. A speed of 2 is outside
  // the cycle and falls back to 1.
  it.each([
    // speed of the item, labels after each of three taps
    [undefined, ['1.5x', '0.5x', '1x']],
    [2, ['1x', '1.5x', '0.5x']],
  ])('from speed %s the taps read %j and reach the player', (speed, labels) => {
    const item = { ...audioItem('a'), speed };
    const fixture = world.draw(AudioSpeedComponent, { mediaItem: item });
    const button = (fixture.nativeElement as HTMLElement).querySelector('qel-button') as HTMLElement;
    const seen = labels.map(() => {
      button.click();
      fixture.detectChanges();
      return button.textContent?.trim();
    });
    expect(seen).toEqual(labels);
    // parseFloat drops the "x", so "1.5x" is compared as 1.5.
    expect(world.player.rates).toEqual(labels.map((label) => Number.parseFloat(label)));
    // The component writes the rate into the very object it was given.
    expect(item.speed).toBe(Number.parseFloat(labels.at(-1) ?? ''));
  });

  it("shows the player's record of its item once the player publishes it", () => {
    const fixture = world.draw(AudioSpeedComponent, { mediaItem: audioItem('a') });
    world.player.select({ ...audioItem('a'), speed: 1.5 });
    // Another id, so the label must stay at 1.5x.
    world.player.select({ ...audioItem('b'), speed: 0.5 });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('1.5x');
  });
});
