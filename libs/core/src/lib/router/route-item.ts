/** What navigation opens: a content id and the internal link that names the target. */
export interface RouteItem {
  /** Content id of the target: an article or page id, or a name such as "messenger". */
  id?: string | number;
  /** The internal link, /get/<action>/<payload>. */
  u?: string;
  /** Web address, read only by external links. */
  url?: string;
  /** Kind of the item; teasers pass their own type. */
  type?: string;
  /** Display fields (h1, title, ...) travel with the item unchanged. */
  [field: string]: unknown;
}

/** The navigation state that pages and modal entries opened by navigation receive. */
export interface RouteItemState {
  item?: RouteItem;
}
