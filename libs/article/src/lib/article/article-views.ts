import type { Article } from '@qel/core';
import { loadComponent } from '@qel/ui';
import { ArticleViewKey } from './article-view';
import { ARTICLE_VIEW_COMPONENTS } from './article-view-component-selection';

/** These subtypes have page views of their own and keep the type's ordinary view away. */
const SPECIAL_SUBTYPES: readonly unknown[] = ['stories', 'selection', 'podcastArea'];

type Dispatched = Pick<Article, 'type' | 'subType'>;
const special = (article: Dispatched) => SPECIAL_SUBTYPES.includes(article.subType);

/** Each row is tested on its own; every row that holds is drawn, in this order. */
export const ARTICLE_VIEW_ROWS: readonly { view: ArticleViewKey; holds: (article: Dispatched) => boolean }[] = [
  { view: 'stories', holds: (article) => article.subType === 'stories' },
  { view: 'selection', holds: (article) => article.subType === 'selection' },
  { view: 'podcastArea', holds: (article) => article.subType === 'podcastArea' },
  { view: 'page', holds: (article) => article.type === 'story' && !special(article) },
  { view: 'index', holds: (article) => article.type === 'index' && !special(article) },
  { view: 'topic', holds: (article) => article.type === 'topic' && !special(article) },
  { view: 'page', holds: (article) => article.type === 'program' },
  { view: 'page', holds: (article) => article.type === 'mediatip' },
  { view: 'filter', holds: (article) => article.type === 'filter' },
  { view: 'podcast', holds: (article) => article.type === 'podcast' },
  { view: 'form', holds: (article) => article.type === 'form' || article.type === 'hotbutton' },
  { view: 'event', holds: (article) => article.type === 'event' },
];

/** The views of an article view, in table order; none for a type outside the table. */
export function articleViews(article: Dispatched): ArticleViewKey[] {
  return ARTICLE_VIEW_ROWS.filter((row) => row.holds(article)).map((row) => row.view);
}

/**
 * Starts loading page views a screen is about to draw, while it still reads its page: the view is then at hand
 * when the page is. A view that can't be loaded now is tried again when it is drawn.
 */
export function preloadArticleViews(views: readonly ArticleViewKey[]): void {
  for (const view of views) loadComponent(ARTICLE_VIEW_COMPONENTS[view]).catch(() => undefined);
}
