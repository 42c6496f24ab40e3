import type { Article, IndexGroup } from '@qel/core';

/** What the group host sets on every group component, once, before it starts. */
export interface TeasergroupView {
  item?: IndexGroup;
  article?: Article;
}
