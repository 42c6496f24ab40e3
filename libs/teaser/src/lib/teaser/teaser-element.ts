import type { Type } from '@angular/core';
import type { Article, IndexGroup, TeaserItem } from '@qel/core';

/** What the teaser host sets on every teaser component, once, before it starts. */
export interface TeaserView {
  item?: TeaserItem;
  teasergroup?: IndexGroup;
  article?: Article;
  /** Empty, or "variant2" in carousel groups. */
  variant?: string;
}

/** One teaser to draw: the component chosen for the item and the view type, the item, its group and its page. */
export interface TeaserElement {
  readonly component: Type<TeaserView>;
  /** The group's own item, not a copy. */
  readonly item: TeaserItem;
  /** The group the item was prepared for; for a filter group the filter group itself. */
  readonly indexgroup: IndexGroup;
  readonly article: Article | undefined;
}
