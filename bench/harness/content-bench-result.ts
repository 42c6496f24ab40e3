export interface ContentBenchOptions {
  /** The demo article whose stored view the wide article is made of ("deichschau"). */
  articleId: string;
  /** Content elements of the wide article, its head included. */
  elements: number;
  /** Timed drawings per side, after `warmups` untimed ones. */
  rounds: number;
  warmups: number;
}

/** One drawing: until the last element is in the page, and until the frame after it. */
export interface ContentTiming {
  drawn: number;
  painted: number;
}

export interface ContentBenchResult {
  id: string;
  /** Elements of the article and the hosts that drew one; equal when every type has a component. */
  elements: number;
  drawnElements: number;
  /** The element types of the wide article, in order. */
  types: string[];
  ours: ContentTiming[];
  /** The same elements' HTML written into the page as plain blocks, without components. */
  plain: ContentTiming[];
}
