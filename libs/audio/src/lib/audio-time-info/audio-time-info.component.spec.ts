/*
 * Reads the rendered time texts of one item while the test world publishes states, positions and
 * lengths. Covered are the format, the choice between length and position, reports of other items,
 * and the hold during a scrub.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { audioItem, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioTimeInfoComponent } from './audio-time-info.component';

describe('AudioTimeInfoComponent', () => {
  let world: WidgetWorld;

  beforeEach(() => (world = setUpWidgetWorld()));
  afterEach(() => TestBed.resetTestingModule());

  // Gives the texts in page order: one normally, position and then length under forceDuration.
  const texts = (fixture: ComponentFixture<AudioTimeInfoComponent>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[role="contentinfo"]')].map((el) =>
      el.textContent?.trim(),
    );
  };

  // The item is paused, so its length is the text. 3725 s is 1 h, 2 min and 5 s, and the hour
  // shows up without a leading zero; the fraction of 75.9 is cut off, not rounded.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [75.9, '01:15'],
  ])('a paused item of %s s reads %s', (duration, text) => {
    expect(texts(world.draw(AudioTimeInfoComponent, { mediaItem: audioItem('a', duration) }))).toEqual([text]);
  });

  it('sets a missing length and position of its item to 0 and reads 00:00', () => {
    const item = { ...audioItem('a'), duration: undefined, position: undefined };
    expect(texts(world.draw(AudioTimeInfoComponent, { mediaItem: item }))).toEqual(['00:00']);
    // The zeros are written into the item passed in, not just into the texts.
    expect([item.position, item.duration]).toEqual([0, 0]);
  });

  it.each([
    // forceDuration, texts while playing at 75 s, texts once paused
    [false, ['01:15'], ['10:00']],
    [true, ['01:15', '10:00'], ['01:15', '10:00']],
  ])('a 600 s item with forceDuration %s', (forceDuration, playing, paused) => {
    const item = audioItem('a', 600);
    const fixture = world.draw(AudioTimeInfoComponent, { mediaItem: item, forceDuration });
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, 75);
    expect(texts(fixture)).toEqual(playing);
    world.player.publishState('PAUSED', item);
    expect(texts(fixture)).toEqual(paused);
  });

  it("copies what the player publishes for its item, ignores other items' reports", () => {
    const item = audioItem('a', 0);
    const other = audioItem('b', 900);
    // The component holds a copy, so the 300 expected at the end can't come from sharing an object
    // with the publisher; it was copied over by id.
    const fixture = world.draw(AudioTimeInfoComponent, { mediaItem: { ...item }, forceDuration: true });
    world.player.publishDuration({ ...item }, 300);
    // A report for another item leaves the texts alone and sets the state to "PAUSED".
    world.player.publishState('PLAY', other);
    world.player.publishPosition(other, 500);
    expect(texts(fixture)).toEqual(['00:00', '05:00']);
    expect(fixture.componentInstance.mediaItem()?.duration).toBe(300);
  });

  it('holds the position text while scrubbing, shows the dragged value, and follows again after', () => {
    const item = audioItem('a', 600);
    const fixture = world.draw(AudioTimeInfoComponent, { mediaItem: item, forceDuration: true });
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, 75);
    const info = fixture.componentInstance;
    info.isScrubbing.set(true);
    // The item takes the 76, but the text isn't rebuilt while scrubbing.
    world.player.publishPosition(item, 76);
    expect(texts(fixture)).toEqual(['01:15', '10:00']);
    // During a scrub the given value goes into the position text alone: 300 s reads 05:00 and the
    // length stays 10:00.
    info.update(300);
    expect(texts(fixture)).toEqual(['05:00', '10:00']);
    info.isScrubbing.set(false);
    // With the scrub over, the next report replaces the dragged value: 301 s reads 05:01.
    world.player.publishPosition(item, 301);
    expect(texts(fixture)).toEqual(['05:01', '10:00']);
  });
});
