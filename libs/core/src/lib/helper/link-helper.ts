import { RouteData } from './route-data';

const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:/;

/** A query parameter: a run of separators, the name up to "=", the value up to the next "&". */
const QUERY_PARAM = /(?:\?|&amp;|&)+([^=&]*)(?:=([^&]*))?/gi;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Internal links (/get/<action>/<payload>, "/" written "|" in the payload) and URLs. None of them throws for bad
 * input.
 */
export class LinkHelper {
  static readonly TAG = 'LinkHelper';
  static debug = false;

  /** Document URL of an internal link; empty when the link carries no payload. */
  static getJsonUrl(link: unknown): string {
    if (typeof link !== 'string') {
      return '';
    }
    const parts = link.split('/');
    if (parts.length <= 3) {
      return '';
    }
    const url = parts[parts.length - 1].replaceAll('|', '/').replaceAll('%7C', '/');
    return url.includes('http') ? url : `https://${url}`;
  }

  /** Like getJsonUrl, but phone and mail payloads become tel: and mailto: links. */
  static getUrl(link: unknown): string {
    const url = LinkHelper.getJsonUrl(link);
    if (url.startsWith('https://tel://')) {
      return url.replaceAll('https://tel://', 'tel:');
    }
    if (url.startsWith('https://mailto://')) {
      return url.replaceAll('https://mailto://', 'mailto:');
    }
    return url;
  }

  static getWebUrl(link: string): string {
    const url = link.substring(link.lastIndexOf('/') + 1).replaceAll('|', '/');
    // Only a real scheme counts: a host such as "telefonseelsorge.example" or "www.httpbin.example" gets https.
    if (/^(https?:\/\/|mailto:|tel:)/i.test(url)) {
      return url;
    }
    return `https://${url}`;
  }

  /** The payload of a link with "|" turned back into "/". */
  static getAction(link: string | null | undefined): string {
    if (link === null || link === undefined) {
      return '';
    }
    return link.substring(link.lastIndexOf('/') + 1).replaceAll('|', '/');
  }

  /** CMS id from a payload or path: the file name without a one-letter extension, cut at the first "-". */
  static getCmsIdFromUrl(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    let name = text.substring(text.lastIndexOf('|') + 1);
    name = name.substring(name.lastIndexOf('/') + 1);
    name = name.replace(/\.[\s\S]$/, '');
    return name.split('-')[0];
  }

  static getDataFromRoute(link: string | null | undefined): RouteData | undefined {
    if (!link) {
      return undefined;
    }
    const parts = link.split('/');
    if (parts.length <= 2) {
      return undefined;
    }
    return {
      type: parts[1],
      action: parts[2],
      id: parts.length > 3 ? LinkHelper.getCmsIdFromUrl(parts[3]) : '',
      url: LinkHelper.getJsonUrl(link),
    };
  }

  static isExternRoute(link: string | null | undefined): boolean {
    return !!link && link.startsWith('/get/extern');
  }

  /** Payload form of a web address: scheme dropped, "/" written "|". */
  static getRouteCompatibleUrl(url: string): string {
    return url.replaceAll('https://', '').replaceAll('http://', '').replaceAll('/', '|');
  }

  /** Makes a link usable as href: "//" gains https:, "/" paths become in-app "#" routes. */
  static getNormalizedAbsoluteUrl(url: string | null | undefined): string {
    if (!url) {
      return '';
    }
    if (SCHEME_PREFIX.test(url) || url.includes('//')) {
      return url.startsWith('//') ? `https:${url}` : url;
    }
    if (url.startsWith('/')) {
      return `#${url}`;
    }
    return url.startsWith('#') ? url : `https://${url}`;
  }

  /** Forces https: adds it when no scheme is present, upgrades http:. */
  static parseUrl(url: string | null | undefined): string {
    if (!url) {
      return '';
    }
    if (!url.includes('http')) {
      return `https://${url}`;
    }
    return url.startsWith('http:') ? url.replaceAll('http:', 'https:') : url;
  }

  /** True for an absolute URL under the WHATWG URL Standard. */
  static isValidUrl(text: unknown): boolean {
    if (typeof text !== 'string') {
      return false;
    }
    try {
      new URL(text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Sets one query parameter. An existing parameter of that name is dropped and the new one is
   * appended, so it always ends up last. "&amp;" from HTML-escaped links counts as "&".
   */
  static addParamToUrl(url: string, key: string, value?: string | number | boolean | null): string {
    if (!LinkHelper.isValidUrl(url)) {
      return url;
    }
    const parsed = new URL(url);
    const encodedKey = LinkHelper.encodeQueryComponent(key);
    // The URL serialiser escapes a few more characters (e.g. "'" in http URLs); compare names
    // in the form they take in the query so that setting the same key twice replaces it.
    const probe = new URL(parsed.href);
    probe.search = encodedKey;
    const keyInQuery = probe.search.slice(1);

    const params: string[] = [];
    for (const [, name, paramValue] of parsed.search.matchAll(QUERY_PARAM)) {
      if ((name === '' && !paramValue) || name === keyInQuery || name === encodedKey) {
        continue;
      }
      params.push(paramValue ? `${name}=${paramValue}` : name);
    }
    const hasValue = value !== null && value !== undefined && value !== '';
    params.push(hasValue ? `${encodedKey}=${LinkHelper.encodeQueryComponent(String(value))}` : encodedKey);

    parsed.search = params.join('&');
    return parsed.href;
  }

  static getUrlWithAppParams(url: string, appName: string, mode: string): string {
    const withApp = LinkHelper.addParamToUrl(url, 'appname', appName);
    return mode === 'release' ? withApp : LinkHelper.addParamToUrl(withApp, 'env', mode);
  }

  /** Puts a parameter into the file name: playlist.json → playlist_<key>-<value>.json. */
  static addUrlParamToUrl<T extends string | null | undefined>(
    url: T,
    key: string,
    value: string | number,
  ): T | string {
    if (!url) {
      return url;
    }
    const pieces = url.split('.');
    const last = pieces.pop();
    return `${pieces.join('.')}_${key}-${value}.${last}`;
  }

  private static encodeQueryComponent(text: string): string {
    // encodeURIComponent throws on lone surrogates; the URL parser writes them as U+FFFD too.
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}
