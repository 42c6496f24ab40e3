import type { Type } from '@angular/core';
import type { Article, ContentElement } from '@qel/core';

/** What every content element component takes: its element and the page it stands in. */
export interface ContentElementView {
  item?: ContentElement;
  article?: Article;
}

/** One content element to draw: the component chosen for its type, the element itself and its page. */
export interface ContentPart {
  readonly component: Type<ContentElementView>;
  /** The very element of the page's list, not a copy. */
  readonly item: ContentElement;
  readonly article: Article | undefined;
}
