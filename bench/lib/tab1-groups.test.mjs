/*
 * Builds the groups from the demo's own content and checks their number, ids and kinds. The path
 * is relative, so the run must start where demo/ lies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { tab1Groups } from './tab1-groups.mjs';

describe('tab1Groups', () => {
  it('gives 20 groups of the drawn kinds, each with an id of its own', () => {
    const groups = tab1Groups('demo/content/artikel');
    assert.equal(groups.length, 20);
    assert.equal(new Set(groups.map((group) => group.id)).size, 20);
    assert.equal(
      groups.some((group) => group.type === 'Top'),
      false,
    );
    assert.ok(new Set(groups.map((group) => group.type)).size > 10);
  });
});
