import type { Article, IndexGroup, TeaserItem } from '@qel/core';

/** The view types groups pass, beside none (the plain teasergroup and the related-stories box). */
export const TEASER_VIEW_TYPES = ['top', 'xl', 'slider', 'stories'] as const;

/** What the teaser host sets on every teaser component, once, before it starts. */
export interface TeaserView {
  item?: TeaserItem;
  teasergroup?: IndexGroup;
  article?: Article;
  /** Empty, or "variant2" in carousel groups. */
  variant?: string;
}
