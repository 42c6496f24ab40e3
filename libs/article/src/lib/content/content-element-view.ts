import type { Article, ContentElement } from '@qel/core';

/** What every content element component takes: its element and the page it stands in. */
export interface ContentElementView {
  item?: ContentElement;
  article?: Article;
}
