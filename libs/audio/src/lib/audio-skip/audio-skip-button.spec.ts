/*
 * Taps both skip buttons at the middle and near the limits of an item and compares the seeks the
 * player recorded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { audioItem, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioForward15Component } from './audio-forward15.component';
import { AudioRewind15Component } from './audio-rewind15.component';

describe('skip buttons', () => {
  let world: WidgetWorld;

  beforeEach(() => (world = setUpWidgetWorld()));
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    // button, position of a 600 s item → seek (none: no seek)
    ['rewind', AudioRewind15Component, 100, 85],
    ['rewind', AudioRewind15Component, 10, 0],
    ['rewind', AudioRewind15Component, 0, undefined],
    ['forward', AudioForward15Component, 100, 115],
    ['forward', AudioForward15Component, 595, 600],
    ['forward', AudioForward15Component, 600, undefined],
  ] as [string, Type<unknown>, number, number | undefined][])('%s at %s s seeks %s', (_name, component, at, target) => {
    const item = audioItem('a', 600);
    const fixture = world.draw(component, { mediaItem: item });
    // Hands the button the length of 600; its own starts at 1, and the target would be cut to
    // that.
    world.player.publishState('PLAY', item);
    world.player.publishPosition(item, at);
    ((fixture.nativeElement as HTMLElement).querySelector('qel-button') as HTMLElement).click();
    // At 0 and at 600 the clamped target equals the item's position, so the list stays empty. At
    // 595 the target 610 becomes 600 and is sought.
    expect(world.player.seeks).toEqual(target === undefined ? [] : [[target, item]]);
  });
});
