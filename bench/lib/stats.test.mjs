/*
 * Runs a table of cases through the statistics helpers, one test per row; each call is wrapped in
 * a function so that it runs inside its own test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { median, percentile, ratio } from './stats.mjs';

describe('bench statistics', () => {
  // For p95 the rank is 0.95 * 200 = 190 among the sorted values 1 to 200; for p0 the rank 0 is
  // raised to 1.
  const cases = [
    ['median of an odd count', () => median([5, 1, 3]), 3],
    ['median of an even count', () => median([4, 1, 3, 2]), 2.5],
    ['median ignores missing values', () => median([undefined, 2, NaN, 4]), 3],
    ['median of nothing', () => median([]), undefined],
    [
      'p95 of 200 samples is the 190th smallest',
      () =>
        percentile(
          Array.from({ length: 200 }, (_, i) => 200 - i),
          95,
        ),
      190,
    ],
    ['p95 of one sample', () => percentile([7], 95), 7],
    ['p0 is the smallest', () => percentile([3, 9, 1], 0), 1],
    ['ratio', () => ratio(3, 2), 1.5],
    ['ratio against 0', () => ratio(3, 0), undefined],
    ['ratio with a missing side', () => ratio(undefined, 2), undefined],
  ];
  for (const [name, compute, expected] of cases) it(name, () => assert.equal(compute(), expected));
});
