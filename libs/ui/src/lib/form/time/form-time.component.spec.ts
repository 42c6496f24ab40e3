/*
 * Checks `hoursBetween` against inclusive hour lists, including a missing bound on either side.
 */
import { hoursBetween } from './form-time.component';

describe('FormTimeComponent hours', () => {
  // Both ends count: `range(6, 22)` holds 17 hours. Reversed bounds give 6 - 22 + 1 = -15, which
  // the function clamps to an empty list.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

  it.each<[string, string | undefined, string | undefined, number[]]>([
    ['both bounds', '06:00', '22:00', range(6, 22)],
    ['a lower bound with minutes', '10:30', undefined, range(10, 23)],
    ['an upper bound only', undefined, '08:59', range(0, 8)],
    ['no bounds', undefined, undefined, range(0, 23)],
    ['bounds the wrong way round', '22:00', '06:00', []],
  ])('offers the hours within %s', (_name, min, max, hours) => {
    expect(hoursBetween(min, max)).toEqual(hours);
  });
});
