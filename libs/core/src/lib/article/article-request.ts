import { ArticleViewRequest } from './article';
import { isSafeSegment } from '../files/safe-path';
import { Helper } from '../helper/helper';
import { RouteItem } from '../router/route-item';

/**
 * What a screen opened on an article asks for: the navigation item's id and the document of its link; without an
 * item, the last part of the address (as it stands in it, encoded, without query or fragment) in the content
 * site's article folder. An address part that is not one plain segment names nothing, so it can't reach another
 * document or path. None when there is no id.
 */
export function articleRequestOf(
  item: RouteItem | undefined,
  address: string,
  contentBaseUrl: string,
): ArticleViewRequest | undefined {
  if (item) {
    if (item.id === undefined || item.id === null || item.id === '') return undefined;
    return { url: Helper.getJsonUrl(item.u), id: String(item.id) };
  }
  const id = Helper.getAction(address.split(/[?#]/)[0]);
  return isSafeSegment(id) ? { url: `${contentBaseUrl}${id}-app.json`, id } : undefined;
}
