import type { Type } from '@angular/core';
import type { Article, ContentElement } from '@qel/core';
import type { ContentElementView } from './content-element-view';

/**
 * Loads the component that draws one element type. It sits in a chunk fetched on first use, with the elements that
 * go with it, so that a screen pulls in only the elements it shows and what they need (the HTML sanitiser, the
 * embeds, the players).
 */
export type ContentComponentLoader = () => Promise<Type<ContentElementView>>;

/** One content element to draw: the loader of the component chosen for its type, the element itself and its page. */
export interface ContentPart {
  readonly load: ContentComponentLoader;
  /** The very element of the page's list, not a copy. */
  readonly item: ContentElement;
  readonly article: Article | undefined;
}
