import type { Article } from '@qel/core';

/** What every page view takes: the article view it draws. */
export interface ArticleView {
  article?: Article;
}

/** The page views an article can be drawn with. */
export type ArticleViewKey =
  'stories' | 'selection' | 'podcastArea' | 'page' | 'index' | 'topic' | 'filter' | 'podcast' | 'form' | 'event';
