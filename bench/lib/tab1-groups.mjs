// Tab 1's page for the start-up figures: 20 teaser groups of the kinds the demo's page of every group type holds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TAB1_PAGE_PATH = '/content/artikel/nachrichten-app.json';
export const TAB1_GROUP_COUNT = 20;

/** The drawn groups of the demo page `teasergruppen` (the unknown type left out), repeated up to `count`. */
export function tab1Groups(contentDir, count = TAB1_GROUP_COUNT) {
  const page = JSON.parse(readFileSync(join(contentDir, 'teasergruppen-app.json'), 'utf8'));
  const kinds = page.indexgroups.filter((group) => group.type !== 'Top');
  return Array.from({ length: count }, (_, index) => {
    const group = structuredClone(kinds[index % kinds.length]);
    // Ids as the page would give them, so no two groups share one.
    return { ...group, id: `nachrichten_${index}` };
  });
}
