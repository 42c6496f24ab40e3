/*
 * Checks that `componentFor` answers to a table's own keys alone, in their exact case, and gives
 * undefined for null or a missing key.
 */
import { Component } from '@angular/core';
import { ComponentTable, componentFor } from './component-table';

@Component({ selector: 'qel-story', template: '' })
class StoryComponent {}

describe('componentFor', () => {
  // A plain object literal, so `table['toString']` alone would find the inherited function.
  const table: ComponentTable<unknown> = { story: StoryComponent };

  it.each<[string | null | undefined, unknown]>([
    ['story', StoryComponent],
    ['Story', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    // Keys every object inherits must not count as types.
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
  ])('gives for %o: %o', (key, expected) => {
    expect(componentFor(table, key)).toBe(expected);
  });
});
