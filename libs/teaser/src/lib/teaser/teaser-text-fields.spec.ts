/*
 * Tests that withTextFields drops headline, text and minitext values that are not strings, keeps
 * strings as they are, the empty one included, and never alters the item passed in.
 */
import type { TeaserItem } from '@qel/core';
import { withTextFields } from './teaser-text-fields';

describe('withTextFields', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Der <b>Herbst</b>', 'Der <b>Herbst</b>'],
    ['an empty text', '', ''],
    ['an object', { de: 'Herbst' }, undefined],
    ['a number', 42, undefined],
    ['a list', ['Herbst'], undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('keeps a headline, text and minitext of %s only when it is text', (_name, value, expected) => {
    const item = withTextFields({ id: 'eins', type: 'story', h1: value, text: value, minitext: value } as TeaserItem);
    expect([item.h1, item.text, item.minitext]).toEqual([expected, expected, expected]);
    expect(item.id).toBe('eins');
  });

  it('gives back the very item when its texts are text, and leaves a wrong item unchanged', () => {
    const good: TeaserItem = { id: 'eins', h1: 'Herbst', images: [{ u: 'x' }] };
    // Identity matters here: a copy is made only if a field has to go, so a good item stays the
    // group's own object.
    expect(withTextFields(good)).toBe(good);
    const wrong = { id: 'zwei', h1: { de: 'Herbst' }, minitext: 'Im Tal' } as unknown as TeaserItem;
    expect(withTextFields(wrong)).toEqual({ id: 'zwei', minitext: 'Im Tal' });
    // The field is deleted from a shallow copy, so the source item still has its object.
    expect(wrong.h1).toEqual({ de: 'Herbst' });
  });
});
