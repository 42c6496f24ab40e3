import { RouteData } from './route-data';

/** The members of an image record that {@link Helper.initImage} reads. */
export interface ImageSource {
  /** Image URL; its file name carries the variant as "_v-<name>" before the extension. */
  u?: string | null;
  imagevariants?: readonly (string | null | undefined)[] | null;
  /** Variant names separated by ", ". */
  variants?: string | null;
}

/** Variants that every image is rendered in, whether or not its record lists them. */
const ALWAYS_AVAILABLE_VARIANTS: readonly string[] = ['socialcontent', 'portraitm', 'gallery'];

const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:/;

/*
 * ISO 8601 calendar dates and date-times in extended format:
 *   2024-05-01
 *   2024-05-01T10:00, 2024-05-01T10:00:00, 2024-05-01T10:00:00.123
 *   any date-time followed by Z, +02:00, +0200 or +02
 * A space is accepted in place of "T" (RFC 3339). Bare numbers never match, so an age such
 * as "18" isn't taken for a date.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/i;

/** A query parameter: a run of separators, the name up to "=", the value up to the next "&". */
const QUERY_PARAM = /(?:\?|&amp;|&)+([^=&]*)(?:=([^&]*))?/gi;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Stateless helpers shared by services and components. None of them throws for bad input. */
export class Helper {
  static TAG = 'Helper';
  static debug = false;

  // ---------------------------------------------------------------------------------------
  // Time and date (local time zone unless stated otherwise)
  // ---------------------------------------------------------------------------------------

  /** Seconds since the epoch, rounded to the nearest second. */
  static getTimeStamp(): number {
    return Math.round(Date.now() / 1000);
  }

  /** YYYY-MM-DD for "-", DD.MM.YYYY for "."; no value for any other separator. */
  static getDateFormatted(timestamp: number = Helper.getTimeStamp(), separator = '-'): string | undefined {
    const date = new Date(timestamp * 1000);
    const year = String(date.getFullYear()).padStart(4, '0');
    const month = pad2(date.getMonth() + 1);
    const day = pad2(date.getDate());
    if (separator === '-') {
      return [year, month, day].join(separator);
    }
    if (separator === '.') {
      return [day, month, year].join(separator);
    }
    return undefined;
  }

  /** H:MM:SS, or H:MM without seconds. */
  static getTimeFromTimestamp(timestamp: number = Helper.getTimeStamp(), withSeconds = true): string {
    const date = new Date(timestamp * 1000);
    const time = `${date.getHours()}:${pad2(date.getMinutes())}`;
    return withSeconds ? `${time}:${pad2(date.getSeconds())}` : time;
  }

  /** H:MM. */
  static getTimeFormatted(timestamp: number): string {
    return Helper.getTimeFromTimestamp(timestamp, false);
  }

  /** HH:MM:SS, 24-hour. */
  static getTimeString(date: Date): string {
    return `${Helper.getShortTimeString(date)}:${pad2(date.getSeconds())}`;
  }

  /** HH:MM, 24-hour. */
  static getShortTimeString(date: Date): string {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  /** Duration as MM:SS; hours are folded into the minutes (7505 → "125:05"). */
  static seconds2mmss(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = Math.floor(seconds % 60);
    return `${pad2(minutes)}:${pad2(rest)}`;
  }

  static secondsToMinuteString(seconds: number): string {
    return Helper.seconds2mmss(seconds);
  }

  /** MM:SS below an hour, H:MM:SS from an hour on. */
  static secondsToHourString(seconds: number): string {
    return Helper.minuteStringToHourString(Helper.seconds2mmss(seconds));
  }

  /** Turns MM:SS with 60 or more minutes into H:MM:SS; any other text is returned as it is. */
  static minuteStringToHourString(text: string): string {
    const [minutePart, secondPart = '0'] = text.split(':');
    const minutes = Number(minutePart);
    if (!(minutes >= 60)) {
      return text;
    }
    return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}:${secondPart.padStart(2, '0')}`;
  }

  /** Whole seconds of MM:SS (a third part is ignored); NaN when there is no ":". */
  static minuteStringToSeconds(text: string): number {
    const parts = text.split(':');
    if (parts.length < 2) {
      return NaN;
    }
    return Math.trunc(60 * Number(parts[0]) + Number(parts[1]));
  }

  /** True for the ISO 8601 forms listed at ISO_DATE, with real calendar and clock values. */
  static isDate(text: unknown): boolean {
    if (typeof text !== 'string') {
      return false;
    }
    const match = ISO_DATE.exec(text.trim());
    if (!match) {
      return false;
    }
    const [, y, mo, d, h = '0', mi = '0', s = '0', , offH = '0', offM = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
    return (
      daysInMonth !== undefined &&
      Number(d) >= 1 &&
      Number(d) <= daysInMonth &&
      Number(h) <= 23 &&
      Number(mi) <= 59 &&
      Number(s) <= 59 &&
      Number(offH) <= 23 &&
      Number(offM) <= 59
    );
  }

  /** Now plus the given calendar years, as an ISO 8601 UTC date-time; empty when out of range. */
  static calcDateByAge(years: number | string): string {
    const date = new Date(Date.now());
    date.setUTCFullYear(date.getUTCFullYear() + Number(years));
    return Number.isNaN(date.getTime()) ? '' : date.toISOString();
  }

  // ---------------------------------------------------------------------------------------
  // Internal links (/get/<action>/<payload>, "/" written "|" in the payload) and URLs
  // ---------------------------------------------------------------------------------------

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
    const url = Helper.getJsonUrl(link);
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
      id: parts.length > 3 ? Helper.getCmsIdFromUrl(parts[3]) : '',
      url: Helper.getJsonUrl(link),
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
    if (!Helper.isValidUrl(url)) {
      return url;
    }
    const parsed = new URL(url);
    const encodedKey = Helper.encodeQueryComponent(key);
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
    params.push(hasValue ? `${encodedKey}=${Helper.encodeQueryComponent(String(value))}` : encodedKey);

    parsed.search = params.join('&');
    return parsed.href;
  }

  static getUrlWithAppParams(url: string, appName: string, mode: string): string {
    const withApp = Helper.addParamToUrl(url, 'appname', appName);
    return mode === 'release' ? withApp : Helper.addParamToUrl(withApp, 'env', mode);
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

  // ---------------------------------------------------------------------------------------
  // Change detection
  // ---------------------------------------------------------------------------------------

  /**
   * True when two documents differ as JSON data. Members named in ignoredKeys, and `items` of an
   * object that also has `slideshow` (derived data), are left out at every depth on both sides.
   * A value that is missing or not an object/list on either side always counts as changed.
   */
  static jsonHasChanged(first: unknown, second: unknown, ignoredKeys: readonly string[] = []): boolean {
    if (!first || !second) {
      return true;
    }
    let a: unknown;
    let b: unknown;
    try {
      a = Helper.stripForComparison(first, ignoredKeys);
      b = Helper.stripForComparison(second, ignoredKeys);
    } catch (error) {
      // Not JSON data (a cycle, a BigInt): nothing sensible to compare.
      if (Helper.debug) {
        console.warn(Helper.TAG, 'jsonHasChanged: value is not JSON data', error);
      }
      return true;
    }
    if (!Helper.isObject(a) || !Helper.isObject(b)) {
      return true;
    }
    return !Helper.jsonEquals(a, b);
  }

  /** A JSON deep copy of the value without the members that don't take part in comparisons. */
  private static stripForComparison(value: unknown, ignoredKeys: readonly string[]): unknown {
    const copy: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
    const prune = (node: unknown): void => {
      if (Array.isArray(node)) {
        node.forEach(prune);
        return;
      }
      if (!Helper.isObject(node)) {
        return;
      }
      const record = node as Record<string, unknown>;
      for (const key of ignoredKeys) {
        delete record[key];
      }
      if (Object.hasOwn(record, 'items') && Object.hasOwn(record, 'slideshow')) {
        delete record['items'];
      }
      Object.values(record).forEach(prune);
    };
    prune(copy);
    return copy;
  }

  /** Structural equality of JSON data; objects and lists are never equal to each other. */
  private static jsonEquals(a: unknown, b: unknown): boolean {
    if (a === b) {
      return true;
    }
    if (!Helper.isObject(a) || !Helper.isObject(b) || Array.isArray(a) !== Array.isArray(b)) {
      return false;
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    return (
      keys.length === Object.keys(right).length &&
      keys.every((key) => Object.hasOwn(right, key) && Helper.jsonEquals(left[key], right[key]))
    );
  }

  // ---------------------------------------------------------------------------------------
  // Values
  // ---------------------------------------------------------------------------------------

  /** Restores the type of a value that the local database returned as text. */
  static correctDataType(value: unknown): unknown {
    if (typeof value !== 'string') {
      return value;
    }
    switch (value) {
      case 'undefined':
      case 'null':
        return undefined;
      case 'true':
        return true;
      case 'false':
        return false;
    }
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }

  /** An object or a list; null is not. */
  static isObject(value: unknown): value is object {
    return typeof value === 'object' && value !== null;
  }

  /** The value when it is truthy and not an object, otherwise no value. */
  static fixEmptyString<T>(value: T): T | undefined {
    return value && typeof value !== 'object' ? value : undefined;
  }

  /** First element whose member `key` is strictly equal to `value`. */
  static findObjectByKey<T>(list: readonly T[] | null | undefined, key: string, value: unknown): T | null {
    if (!Array.isArray(list)) {
      return null;
    }
    const found = list.find((item) => Helper.isObject(item) && (item as Record<string, unknown>)[key] === value);
    return found ?? null;
  }

  /** True when the dotted path leads to a value (null counts as a value). */
  static isPath(obj: unknown, path: string): boolean {
    try {
      let node: unknown = obj;
      for (const step of path.split('.')) {
        if (node === null || node === undefined) {
          return false;
        }
        node = (node as Record<string, unknown>)[step];
      }
      return node !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Value at the dotted path. The fallback is used when the path breaks off before its last step;
   * a missing last step gives no value. The result type is the caller's assertion.
   */
  static get<T = unknown>(obj: unknown, path: string, fallback?: T): T | undefined {
    try {
      let node: unknown = obj;
      for (const step of path.split('.')) {
        if (node === null || node === undefined) {
          return fallback;
        }
        node = (node as Record<string, unknown>)[step];
      }
      return node as T | undefined;
    } catch {
      return fallback;
    }
  }

  /** Runtime type name, e.g. "SQLResultSet"; "null" and "undefined" for those. */
  static getClassName(value: unknown): string {
    if (value === null) {
      return 'null';
    }
    if (value === undefined) {
      return 'undefined';
    }
    const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : Object.prototype.toString.call(value).slice(8, -1);
  }

  static capitalizeFirstLetter(value: string): string;
  static capitalizeFirstLetter<T>(value: T): T;
  static capitalizeFirstLetter(value: unknown): unknown {
    if (typeof value !== 'string' || value === '') {
      return value;
    }
    const first = String.fromCodePoint(value.codePointAt(0) as number);
    return first.toUpperCase() + value.slice(first.length);
  }

  /** Line feeds to <br>; a trailing blank line is dropped unless trimEnd is false. */
  static nl2br(text: string, trimEnd = true): string {
    const body = trimEnd && text.endsWith('\n\n') ? text.slice(0, -2) : text;
    return body.replaceAll('\n', '<br>');
  }

  // ---------------------------------------------------------------------------------------
  // Images
  // ---------------------------------------------------------------------------------------

  /**
   * URL of the wanted variant of an image. Without a list of variants only the variant already in
   * the URL is used; an unknown variant falls back to the URL's own one. Variant files are JPEGs.
   */
  static initImage(image: ImageSource | null | undefined, variant?: string | null): string | undefined {
    const url = image?.u;
    if (!url || !Helper.isValidUrl(Helper.parseUrl(url))) {
      return undefined;
    }

    let list: string[] | undefined;
    if (Array.isArray(image.imagevariants)) {
      list = image.imagevariants.filter((name): name is string => !!name);
    } else if (typeof image.variants === 'string') {
      list = image.variants.split(', ').filter((name) => name !== '');
    }

    let chosen: string | undefined;
    let answer: string | undefined;
    if (list) {
      if (variant && (list.join(',').includes(variant) || ALWAYS_AVAILABLE_VARIANTS.includes(variant))) {
        chosen = variant;
      } else {
        answer = url;
      }
    }

    const path = url.split(/[?#]/)[0];
    const fileName = path.substring(path.lastIndexOf('/') + 1);
    const dot = fileName.lastIndexOf('.');
    const extension = dot >= 0 ? fileName.substring(dot) : '';
    const start = url.indexOf('_v-');
    const extensionAt = url.lastIndexOf(extension);
    const end = extensionAt + extension.length;
    const hasVariantPart = start >= 0 && extensionAt >= start;

    if (chosen === undefined && hasVariantPart) {
      chosen = url.substring(start + 3, extensionAt);
    }
    if (chosen === undefined) {
      return answer;
    }
    const withVariant = hasVariantPart ? `${url.substring(0, start)}_v-${chosen}.jpg${url.substring(end)}` : url;
    return Helper.getNormalizedAbsoluteUrl(withVariant);
  }
}
