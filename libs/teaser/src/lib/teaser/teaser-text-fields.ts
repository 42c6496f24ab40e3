import type { TeaserItem } from '@qel/core';

/** The fields of a teaser that are drawn as text (HTML of the content service). */
const TEXT_FIELDS = ['h1', 'text', 'minitext'] as const;

/**
 * The item with its text fields as text: a field of another kind (an object, a number, a list) counts as absent,
 * so that no teaser draws "[object Object]". An item whose text fields are all text or absent comes back as it is.
 */
export function withTextFields(item: TeaserItem): TeaserItem {
  const wrong = TEXT_FIELDS.filter((field) => item[field] !== undefined && typeof item[field] !== 'string');
  if (!wrong.length) return item;
  const copy: TeaserItem = { ...item };
  for (const field of wrong) delete copy[field];
  return copy;
}
