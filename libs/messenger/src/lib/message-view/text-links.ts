import { debugLog, RouterService } from '@qel/core';

const OWNER = { TAG: 'MessageTextLinks', debug: false };

/** Where a link of a message text leads: its address, a phone link as "tel:" with the number's digits only. */
export function textLinkTarget(href: string): string {
  if (!/^tel:/i.test(href)) return href;
  return `tel:${href.replace(/^tel:(\/\/)?/i, '').replace(/[^\d+]/g, '')}`;
}

/**
 * A tap on a link in a message text never lets the web view navigate: the address goes to the router's outside
 * path, which opens only https, http, mailto and tel outside the app. Resolves whether the tap was on a link.
 */
export function openTextLink(event: Event, router: RouterService): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('.text a[href]');
  if (!link) return false;
  event.preventDefault();
  event.stopPropagation();
  const url = textLinkTarget(link.getAttribute('href') ?? '');
  router
    .openRoute({ id: '', type: 'extern', u: `/get/extern/${url.replaceAll('/', '|')}`, url }, 'extern')
    .catch((reason: unknown) => debugLog(OWNER, 'open refused', reason));
  return true;
}
