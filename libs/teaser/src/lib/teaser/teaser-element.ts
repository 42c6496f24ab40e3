import type { Type } from '@angular/core';
import type { Article, IndexGroup, TeaserItem } from '@qel/core';
import type { TeaserView } from './teaser-view';

// The contract has its own file beside its table; teasers that name it here keep working.
export type { TeaserView } from './teaser-view';

/** One teaser to draw: the component chosen for the item and the view type, the item, its group and its page. */
export interface TeaserElement {
  readonly component: Type<TeaserView>;
  /** The group's own item, not a copy. */
  readonly item: TeaserItem;
  /** The group the item was prepared for; for a filter group the filter group itself. */
  readonly indexgroup: IndexGroup;
  readonly article: Article | undefined;
}
