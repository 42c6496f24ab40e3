import { ColumnType } from '../db/db-query';

/** The columns of the table `article` in order; the first is the primary key. */
export const ARTICLE_COLUMNS = {
  id: 'text',
  importTimestamp: 'integer',
  t: 'integer',
  last_modified: 'integer',
  lastModifiedHeader: 'text',
  type: 'text',
  subType: 'text',
  pagetype: 'text',
  h1: 'text',
  h2: 'text',
  h3: 'text',
  text: 'text',
  minitext: 'text',
  digitaltext: 'text',
  content: 'text',
  url: 'text',
  u: 'text',
  region: 'text',
  offline: 'integer',
  bra: 'text',
  sid: 'integer',
  src: 'integer',
  filename: 'text',
  duration: 'text',
  formats: 'text',
  marbleBagIds: 'text',
  indexgroups: 'text',
  event: 'text',
  mediaContent: 'text',
  topMedia: 'text',
  persons: 'text',
  programs: 'text',
  podcast: 'text',
  history: 'text',
  form: 'text',
  images: 'text',
  broadcastreference: 'text',
  broadcastdates: 'text',
  tracking: 'text',
  author: 'text',
  topics: 'text',
  hasComponents: 'text',
  action: 'text',
  elements: 'text',
  reply: 'text',
} as const satisfies Record<string, ColumnType>;

export type ArticleColumn = keyof typeof ARTICLE_COLUMNS;

/**
 * The text columns that hold plain texts: the import writes them as they are and they come back as they are, so a
 * heading "[2024]", "true" or "null" stays that text. Every other text column holds the objects and lists of the
 * document as JSON.
 */
export const ARTICLE_PLAIN_TEXT_COLUMNS: ReadonlySet<ArticleColumn> = new Set<ArticleColumn>([
  'id',
  'lastModifiedHeader',
  'type',
  'subType',
  'pagetype',
  'h1',
  'h2',
  'h3',
  'text',
  'minitext',
  'digitaltext',
  'url',
  'u',
  'bra',
  'filename',
  'duration',
]);

/** What the page types of stored rows mean: fetched as an article view, the menu, the messenger page. */
export type ArticlePageType = 'article' | 'menu' | 'messenger';

/** An article or page document as the content service sends it. */
export type ArticleDocument = Record<string, unknown>;

/** One entry of a page's `content`. */
export interface ContentElement {
  type?: string;
  /** A preformatted time text, shown as it comes. */
  timestamp?: string;
  fakeHero?: boolean;
  content?: unknown;
  h1?: string;
  items?: ContentElement[];
  marbleBagIds?: string[];
  [key: string]: unknown;
}

/** One entry of a teaser group's `items`. */
export interface TeaserItem {
  id?: string;
  type?: string;
  h1?: string;
  text?: string;
  minitext?: string;
  url?: string;
  u?: string;
  t?: number;
  images?: unknown;
  marbleBagIds?: string[];
  filename?: string;
  duration?: string;
  [key: string]: unknown;
}

/** One teaser group of a page; the menus are the groups "MainMenu", "ExtendedMenu" and "MetaMenu" of the menu. */
export interface IndexGroup {
  id?: string;
  type?: string;
  label?: string;
  moreMenu?: unknown;
  items?: TeaserItem[];
  /** "filter": the items are pages whose first groups are merged. */
  _type?: string;
  [key: string]: unknown;
}

/**
 * An article view: one stored row of `article`, read back. Object and list columns come back parsed; a text
 * column the document didn't have holds the empty text, an integer column 0.
 */
export interface Article {
  id: string;
  importTimestamp?: number;
  t?: number;
  last_modified?: number;
  lastModifiedHeader?: string;
  type?: string;
  subType?: string;
  pagetype?: string;
  h1?: string;
  h2?: string;
  h3?: string;
  text?: string;
  minitext?: string;
  digitaltext?: string;
  content?: ContentElement[];
  url?: string;
  u?: string;
  region?: unknown;
  offline?: unknown;
  bra?: string;
  sid?: number;
  src?: number;
  filename?: string;
  duration?: string;
  formats?: unknown;
  marbleBagIds?: string[];
  indexgroups?: IndexGroup[];
  event?: unknown;
  mediaContent?: unknown;
  topMedia?: unknown;
  persons?: unknown;
  programs?: unknown;
  podcast?: { audios?: TeaserItem[]; [key: string]: unknown };
  history?: unknown;
  form?: unknown;
  images?: unknown;
  broadcastreference?: unknown;
  broadcastdates?: unknown;
  tracking?: unknown;
  author?: unknown;
  topics?: unknown;
  hasComponents?: unknown;
  action?: unknown;
  elements?: unknown;
  reply?: unknown;
}

/** The request for one article view; `url` is the document URL derived from an internal link. */
export interface ArticleViewRequest {
  url: string;
  id: string;
  /** Fetch even when the view is fresh or a fetch for the id is under way. */
  force?: boolean;
}
