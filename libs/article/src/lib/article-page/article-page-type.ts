import type { Article } from '@qel/core';

/**
 * The page type an article page marks on its host ("page-" + type): the subtype when it is a non-empty text, else
 * the type. The store keeps the empty text for a missing subtype, so "" counts as none; any other value that is no
 * text leaves the type as it was.
 */
export function articlePageType(view: Pick<Article, 'type' | 'subType'>, previous: string): string {
  const subType: unknown = view.subType;
  if (typeof subType === 'string' && subType !== '') return subType;
  if (subType === undefined || subType === null || subType === '')
    return typeof view.type === 'string' ? view.type : '';
  return previous;
}

/**
 * The top bar's title: "Podcast" for an item of type "podcast"; the headline of a shown podcast area or index
 * page; else none.
 */
export function articlePageTitle(
  item: { type?: unknown } | undefined,
  shown: Pick<Article, 'type' | 'subType' | 'h1'> | undefined,
): string {
  if (shown && (shown.subType === 'podcastArea' || shown.type === 'index')) return shown.h1 ?? '';
  return item?.type === 'podcast' ? 'Podcast' : '';
}
