import type { Type } from '@angular/core';
import type { Article, IndexGroup } from '@qel/core';
import type { TeasergroupView } from './teasergroup-view';

/** One teaser group to draw: the component chosen by the group's type, the group itself and its page. */
export interface TeasergroupEntry {
  readonly component: Type<TeasergroupView>;
  /** The page's own group object, not a copy. */
  readonly item: IndexGroup;
  readonly article: Article;
}
