import { debugLog, Helper, RouterService } from '@qel/core';

/** Addresses that may leave the app: web pages (made secure), phone numbers and mail addresses. */
const PHONE_OR_MAIL = /^(?:tel|mailto):[^\s]+$/i;
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address as it may open outside the app: "https:" for a web address (http upgraded, an address without
 * scheme made absolute), "tel:" and "mailto:" as they are; anything else, "javascript:" first, gives none.
 */
export function outsideAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const trimmed = link.trim();
  if (trimmed === '') return undefined;
  if (PHONE_OR_MAIL.test(trimmed)) return trimmed;
  if (OTHER_SCHEME.test(trimmed) && !/^https?:/i.test(trimmed)) return undefined;
  const secure = Helper.parseUrl(trimmed.startsWith('//') ? `https:${trimmed}` : trimmed);
  try {
    const url = new URL(secure);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the address through the router's way out of the app; a refused address is logged under the caller's
 * `debug` flag (bad content, not a fault of the app) and opens nothing.
 */
export function openOutside(owner: { TAG: string; debug: boolean }, router: RouterService, link: unknown): void {
  const url = outsideAddress(link);
  if (!url) {
    debugLog(owner, 'outside address refused');
    return;
  }
  const item = { u: `/get/extern/${Helper.getRouteCompatibleUrl(url)}`, id: '', url };
  router.openRoute(item, 'extern').catch((error: unknown) => debugLog(owner, 'open outside failed', error));
}
