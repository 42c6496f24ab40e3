/*
 * Checks the helpers for times and dates, internal "/get/…" links, URLs, JSON comparison, loose
 * values and image variants, mostly as tables in which a row holds the input and the expected
 * result. Tests that depend on the current time freeze the clock themselves, and the shared
 * `afterEach` gives the real one back. Local times are built from wall-clock parts, while the age
 * calculation uses UTC texts, so neither depends on the machine's time zone. Some helpers are
 * checked in pairs because callers can combine them, such as `isPath` with `get` or
 * `getRouteCompatibleUrl` with `getJsonUrl`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Helper } from './helper';

/** Seconds of a local wall-clock time, so the expectations hold in every time zone. */
const localSeconds = (...args: [number, number, number, number, number, number]): number =>
  new Date(...args).getTime() / 1000;

describe('Helper', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('time and date', () => {
    // 5 January 2024, 07:05:09 local time; months count from 0. Day, month, hour, minute and
    // second all have one digit, so missing zero padding would show.
    const morning = localSeconds(2024, 0, 5, 7, 5, 9);

    // Milliseconds become whole seconds by rounding, not by cutting off: 400 ms goes down, 500 ms
    // already goes up.
    it.each([
      [1_700_000_000_400, 1_700_000_000],
      [1_700_000_000_500, 1_700_000_001],
      [1_700_000_000_999, 1_700_000_001],
    ])('getTimeStamp at %d ms rounds to %d', (now, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
      expect(Helper.getTimeStamp()).toBe(expected);
    });

    // The separator also picks the order: "-" puts the year first, "." the day. Another separator
    // such as "/" gives `undefined` instead of a default format.
    it.each([
      ['-', '2024-01-05'],
      ['.', '05.01.2024'],
      ['/', undefined],
    ])('getDateFormatted with separator "%s"', (separator, expected) => {
      expect(Helper.getDateFormatted(morning, separator)).toBe(expected);
    });

    it('getDateFormatted and getTimeFromTimestamp default to now', () => {
      vi.useFakeTimers();
      // 31 July, just before midnight local time. West of UTC it is already 1 August in UTC, so a
      // helper that read UTC fields would fail there.
      vi.setSystemTime(new Date(2024, 6, 31, 23, 59, 40));
      expect(Helper.getDateFormatted()).toBe('2024-07-31');
      expect(Helper.getTimeFromTimestamp()).toBe('23:59:40');
    });

    // The first two helpers take seconds and leave the hour unpadded ("7:05"); the last two take a
    // `Date` and pad it ("07:05"), hence the factor 1000.
    it('formats clock times with and without leading zero on the hour', () => {
      const date = new Date(morning * 1000);
      expect(Helper.getTimeFromTimestamp(morning)).toBe('7:05:09');
      expect(Helper.getTimeFromTimestamp(morning, false)).toBe('7:05');
      expect(Helper.getTimeFormatted(morning)).toBe('7:05');
      expect(Helper.getTimeString(date)).toBe('07:05:09');
      expect(Helper.getShortTimeString(date)).toBe('07:05');
      expect(Helper.getTimeString(new Date(2024, 0, 5, 17, 45, 0))).toBe('17:45:00');
    });

    // Fractions are dropped, so 65.9 is 01:05. Minutes don't roll over into hours: 7505 = 125 * 60
    // + 5 stays "125:05".
    it.each([
      [0, '00:00'],
      [59, '00:59'],
      [65.9, '01:05'],
      [600, '10:00'],
      [7505, '125:05'],
    ])('seconds2mmss and secondsToMinuteString of %d give %s', (seconds, expected) => {
      expect(Helper.seconds2mmss(seconds)).toBe(expected);
      expect(Helper.secondsToMinuteString(seconds)).toBe(expected);
    });

    // The hour part appears from 3600 s on. 3599.9 is cut to 3599 and stays "59:59", while 7505 =
    // 2 * 3600 + 5 * 60 + 5 becomes "2:05:05".
    it.each([
      [59, '00:59'],
      [3599.9, '59:59'],
      [3600, '1:00:00'],
      [3725, '1:02:05'],
      [7505, '2:05:05'],
    ])('secondsToHourString of %d gives %s', (seconds, expected) => {
      expect(Helper.secondsToHourString(seconds)).toBe(expected);
    });

    it.each([
      ['59:59', '59:59'],
      ['60:00', '1:00:00'],
      ['125:05', '2:05:05'],
    ])('minuteStringToHourString of %s gives %s', (text, expected) => {
      expect(Helper.minuteStringToHourString(text)).toBe(expected);
    });

    // The first two parts are read as minutes and seconds: "03:25:40" is 3 * 60 + 25 = 205, and
    // the third part is ignored. Text without a colon gives `NaN`, which `toBe` does match with
    // `NaN`.
    it.each([
      ['03:25', 205],
      ['03:25:40', 205],
      ['1:30.7', 90],
      ['125:05', 7505],
      ['205', NaN],
    ])('minuteStringToSeconds of %s gives %d', (text, expected) => {
      expect(Helper.minuteStringToSeconds(text)).toBe(expected);
    });

    // A full, dashed calendar date is required, with an optional time after "T" or a space. Bare
    // numbers such as "2024" fail although `Date` would parse them, and 29 February 2023 fails
    // instead of rolling over to 1 March.
    it.each([
      ['2024-05-01', true],
      ['2024-02-29', true],
      ['2024-05-01T10:00', true],
      ['2024-05-01T10:00:00Z', true],
      ['2024-05-01T10:00:00.123+02:00', true],
      ['2024-05-01T10:00:00-0530', true],
      ['2024-05-01 10:00:00', true],
      ['18', false],
      ['2024', false],
      ['20240501', false],
      ['2023-02-29', false],
      ['2024-13-01', false],
      ['2024-05-01T24:00', false],
      ['yesterday', false],
      ['', false],
      [18, false],
      [null, false],
    ])('isDate(%j) is %s', (text, expected) => {
      expect(Helper.isDate(text)).toBe(expected);
    });

    // The years are added to the current moment, with month, day and time kept: 2024 + 18 = 2042,
    // and -18 leads back to 2006. Numeric text works like a number; `NaN` gives an empty text.
    it.each([
      [18, '2042-05-01T10:20:30.456Z'],
      [-18, '2006-05-01T10:20:30.456Z'],
      ['18', '2042-05-01T10:20:30.456Z'],
      [Number.NaN, ''],
    ])('calcDateByAge(%j) is %s', (years, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-05-01T10:20:30.456Z'));
      expect(Helper.calcDateByAge(years)).toBe(expected);
    });
  });

  describe('internal links', () => {
    // In the part after the action, "|" stands for "/", so that a whole address fits into one
    // route segment.
    const articleLink = '/get/article/example.org|news|story-app.json';

    // A payload without a scheme gets https, while "http:||" keeps http. An encoded "%7C" counts
    // as a separator, but lower-case "%7c" is left as it is. Links without a payload and values
    // that aren't text give an empty text.
    it.each([
      ['/get/messenger', ''],
      [articleLink, 'https://example.org/news/story-app.json'],
      ['/get/article/example.org%7Cnews%7Cstory-app.json', 'https://example.org/news/story-app.json'],
      ['/get/article/example.org%7cnews', 'https://example.org%7cnews'],
      ['/get/extern/http:||example.org|a', 'http://example.org/a'],
      [42, ''],
      [undefined, ''],
    ])('getJsonUrl(%j) is %j', (link, expected) => {
      expect(Helper.getJsonUrl(link)).toBe(expected);
    });

    // For `tel:` and `mailto:` the "||" disappears instead of turning into "//"; web addresses are
    // built as in `getJsonUrl`.
    it.each([
      ['/get/extern/tel:||0301234', 'tel:0301234'],
      ['/get/extern/mailto:||desk@example.org', 'mailto:desk@example.org'],
      ['/get/extern/example.org|a', 'https://example.org/a'],
      ['/get/messenger', ''],
    ])('getUrl(%j) is %j', (link, expected) => {
      expect(Helper.getUrl(link)).toBe(expected);
    });

    // A scheme needs its colon to count: hosts that merely start with "tel" or "mailto", or
    // contain "http", still get https in front. Bare payloads without "/get/…" are accepted too.
    it.each([
      ['example.org|a', 'https://example.org/a'],
      ['/get/extern/http:||example.org|a', 'http://example.org/a'],
      ['mailto:desk@example.org', 'mailto:desk@example.org'],
      ['tel:0301234', 'tel:0301234'],
      ['/get/extern/telefonseelsorge.example|kontakt', 'https://telefonseelsorge.example/kontakt'],
      ['/get/extern/mailtoaktion.example', 'https://mailtoaktion.example'],
      ['/get/extern/www.httpbin.example|x', 'https://www.httpbin.example/x'],
    ])('getWebUrl(%j) is %j', (link, expected) => {
      expect(Helper.getWebUrl(link)).toBe(expected);
    });

    // Unlike `getJsonUrl`, this adds no scheme and leaves "%7C" encoded; only a literal "|"
    // becomes "/".
    it.each([
      ['/get/article/example.org|a%7Cb', 'example.org/a%7Cb'],
      ['/get/', ''],
      [null, ''],
      [undefined, ''],
    ])('getAction(%j) is %j', (link, expected) => {
      expect(Helper.getAction(link)).toBe(expected);
    });

    // The id is taken from the last segment and ends at its first hyphen: "story-app.json" gives
    // "story". Without a hyphen the extension is dropped after a "/" ("name") but kept after a "|"
    // ("file.json").
    it.each([
      ['example.org|news|story-app.json', 'story'],
      ['/get/messenger', 'messenger'],
      ['dir/name.x', 'name'],
      ['example.org|file.json', 'file.json'],
      ['example.org|a-b-c', 'a'],
      [undefined, ''],
    ])('getCmsIdFromUrl(%j) is %j', (text, expected) => {
      expect(Helper.getCmsIdFromUrl(text)).toBe(expected);
    });

    // A route without an action gives `undefined`. With an action but no payload, `id` and `url`
    // are empty texts, not missing members.
    it.each([
      [undefined, undefined],
      ['', undefined],
      ['/get', undefined],
      ['/get/messenger', { type: 'get', action: 'messenger', id: '', url: '' }],
      [articleLink, { type: 'get', action: 'article', id: 'story', url: 'https://example.org/news/story-app.json' }],
    ])('getDataFromRoute(%j)', (link, expected) => {
      expect(Helper.getDataFromRoute(link)).toEqual(expected);
    });

    it.each([
      ['/get/extern/example.org', true],
      ['/get/article/x', false],
      ['', false],
      [undefined, false],
    ])('isExternRoute(%j) is %s', (link, expected) => {
      expect(Helper.isExternRoute(link)).toBe(expected);
    });

    // The scheme is dropped on the way into the route and `getJsonUrl` puts https back, so the
    // round trip restores https addresses; an http address would come back as https.
    it('getRouteCompatibleUrl builds a payload that getJsonUrl reads back', () => {
      const payload = Helper.getRouteCompatibleUrl('https://example.org/news/story-app.json');
      expect(payload).toBe('example.org|news|story-app.json');
      expect(Helper.getRouteCompatibleUrl('http://example.org/a')).toBe('example.org|a');
      expect(Helper.getJsonUrl(`/get/article/${payload}`)).toBe('https://example.org/news/story-app.json');
    });
  });

  describe('URLs', () => {
    // Internal "/get/…" paths get a "#" for hash routing, and protocol-relative addresses get
    // https. In "Example.org:8080/a" the text before the colon is a host, not a scheme, so https
    // is added there as well.
    it.each([
      ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
      ['/get/article/x', '#/get/article/x'],
      ['example.org/a', 'https://example.org/a'],
      ['#/tabs/tab1', '#/tabs/tab1'],
      ['tel:0301234', 'tel:0301234'],
      ['https://example.org', 'https://example.org'],
      ['Example.org:8080/a', 'https://Example.org:8080/a'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('getNormalizedAbsoluteUrl(%j) is %j', (url, expected) => {
      expect(Helper.getNormalizedAbsoluteUrl(url)).toBe(expected);
    });

    it.each([
      ['example.org/a', 'https://example.org/a'],
      ['http://example.org/?next=http://other.org', 'https://example.org/?next=https://other.org'],
      ['https://example.org/?next=http://other.org', 'https://example.org/?next=http://other.org'],
      ['', ''],
      [undefined, ''],
    ])('parseUrl(%j) is %j', (url, expected) => {
      expect(Helper.parseUrl(url)).toBe(expected);
    });

    it.each([
      ['https://example.org', true],
      ['mailto:desk@example.org', true],
      ['/relative/path', false],
      ['https://exa mple.org', false],
      ['', false],
      [42, false],
    ])('isValidUrl(%j) is %s', (text, expected) => {
      expect(Helper.isValidUrl(text)).toBe(expected);
    });

    describe('addParamToUrl', () => {
      // Columns are title, URL, key, value and result. An existing key is removed and added again
      // at the end, so "x=1&y=2" with x = 3 becomes "y=2&x=3". An undefined or empty value adds
      // the bare key without "=". Anything that isn't an absolute URL comes back unchanged.
      it.each([
        ['adds a path to a bare host', 'https://example.org', 'x', '1', 'https://example.org/?x=1'],
        ['replaces and moves to the end', 'https://example.org/p?x=1&y=2', 'x', 3, 'https://example.org/p?y=2&x=3'],
        [
          'keeps value-less params bare',
          'https://example.org/p?flag&y=2',
          'z',
          undefined,
          'https://example.org/p?flag&y=2&z',
        ],
        ['treats an empty value as none', 'https://example.org/p', 'z', '', 'https://example.org/p?z'],
        [
          'reads &amp; in any case',
          'https://example.org/p?a=1&amp;b=2&AMP;c=3',
          'd',
          '4',
          'https://example.org/p?a=1&b=2&c=3&d=4',
        ],
        ['skips empty params', 'https://example.org/p?&&a=1&&', 'k', 'v', 'https://example.org/p?a=1&k=v'],
        ['keeps the fragment last', 'https://example.org/p?a=1#top', 'k', 'v', 'https://example.org/p?a=1&k=v#top'],
        [
          'encodes key and value',
          'https://example.org/',
          'sü',
          'ä b/c!',
          'https://example.org/?s%C3%BC=%C3%A4%20b%2Fc!',
        ],
        ['matches the key encoded', 'https://example.org/?s%C3%BC=1&a', 'sü', '2', 'https://example.org/?a&s%C3%BC=2'],
        ['leaves a relative URL alone', '/p?a=1', 'k', 'v', '/p?a=1'],
        ['leaves the empty text alone', '', 'k', 'v', ''],
      ])('%s', (_, url, key, value, expected) => {
        expect(Helper.addParamToUrl(url, key, value)).toBe(expected);
      });

      // `encodeURIComponent` leaves an apostrophe alone, but the URL serialiser writes it as %27
      // in the query. The second call therefore meets "it%27s" and has to recognise it as the same
      // key, or the parameter would appear twice.
      it('replaces a key that the URL serialiser escapes further', () => {
        const once = Helper.addParamToUrl('https://example.org/', "it's", 1);
        expect(Helper.addParamToUrl(once, "it's", 2)).toBe('https://example.org/?it%27s=2');
      });
    });

    // Release mode adds only `appname` and leaves an `env` that is already there. Debug mode
    // replaces that `env`, which moves it behind `appname`.
    it.each([
      ['release', 'https://example.org', 'https://example.org/?appname=Radio'],
      ['debug', 'https://example.org', 'https://example.org/?appname=Radio&env=debug'],
      ['release', 'https://example.org/?env=old', 'https://example.org/?env=old&appname=Radio'],
      ['debug', 'https://example.org/?env=old', 'https://example.org/?appname=Radio&env=debug'],
    ])('getUrlWithAppParams in mode %s on %s', (mode, url, expected) => {
      expect(Helper.getUrlWithAppParams(url, 'Radio', mode)).toBe(expected);
    });

    // Name and value go into the file name, not the query: "playlist.json" with "station" and
    // "one" becomes "playlist_station-one.json". Empty and undefined input is returned as it came.
    it.each([
      ['https://example.org/radio/playlist.json', 'https://example.org/radio/playlist_station-one.json'],
      ['', ''],
      [undefined, undefined],
    ])('addUrlParamToUrl(%j)', (url, expected) => {
      expect(Helper.addUrlParamToUrl(url, 'station', 'one')).toBe(expected);
    });
  });

  describe('jsonHasChanged', () => {
    // `true` means changed. Member order doesn't matter, and undefined members count as absent, as
    // they would in JSON text. The comparison is meant for objects: at the top level, `null`
    // against `null` and "x" against "x" are reported as changed although they are equal.
    it.each<[string, unknown, unknown, boolean]>([
      ['equal objects', { a: 1, b: { c: [1, 'x'] } }, { a: 1, b: { c: [1, 'x'] } }, false],
      ['member order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
      ['member on one side only', { a: 1 }, { a: 1, b: 2 }, true],
      ['nested member on one side only', { a: { b: 1 } }, { a: { b: 1, c: 2 } }, true],
      ['list length', [1, 2], [1, 2, 3], true],
      ['nested list length', { a: [1, 2] }, { a: [1, 2, 3] }, true],
      ['null against null', { a: null, b: [null] }, { a: null, b: [null] }, false],
      ['null against a value', { a: null }, { a: 0 }, true],
      ['null against an object', { a: null }, { a: {} }, true],
      ['number against text', { a: 1 }, { a: '1' }, true],
      ['object against list', { a: { 0: 'x' } }, { a: ['x'] }, true],
      ['empty against empty', { a: {}, b: [] }, { a: {}, b: [] }, false],
      ['empty object against a filled one', { a: {} }, { a: { b: 1 } }, true],
      ['empty list against a filled one', { a: [] }, { a: [1] }, true],
      ['undefined members drop out', { a: 1, b: undefined }, { a: 1 }, false],
      ['missing value', undefined, { a: 1 }, true],
      ['null top level', null, null, true],
      ['zero', 0, {}, true],
      ['false', false, {}, true],
      ['empty text', '', {}, true],
      ['text', 'x', 'x', true],
      ['number', 5, {}, true],
    ])('%s (either order)', (_, first, second, expected) => {
      // Both directions are checked, since a comparison that walks the members of one side only
      // would miss those that exist just on the other.
      expect(Helper.jsonHasChanged(first, second)).toBe(expected);
      expect(Helper.jsonHasChanged(second, first)).toBe(expected);
    });

    // An ignored key is skipped at the top level, in nested objects and in list entries, also when
    // only one side has it; its neighbours are still compared.
    it.each<[string, unknown, unknown, boolean]>([
      ['top level', { a: 1, modified: 1 }, { a: 1, modified: 2 }, false],
      ['present on one side', { a: 1, modified: 1 }, { a: 1 }, false],
      ['nested', { a: { b: { modified: 1 } } }, { a: { b: { modified: 2 } } }, false],
      ['inside a list', { a: [{ id: 1, modified: 1 }] }, { a: [{ id: 1, modified: 2 }] }, false],
      ['other members still count', { a: [{ id: 1, modified: 1 }] }, { a: [{ id: 2, modified: 1 }] }, true],
    ])('ignored keys: %s (either order)', (_, first, second, expected) => {
      expect(Helper.jsonHasChanged(first, second, ['modified'])).toBe(expected);
      expect(Helper.jsonHasChanged(second, first, ['modified'])).toBe(expected);
    });

    // `items` is left out without being passed as an ignored key, but only where the same object
    // also has `slideshow`; one in a sibling object doesn't count.
    it.each<[string, unknown, unknown, boolean]>([
      ['top level', { slideshow: [1], items: [1] }, { slideshow: [1], items: [2] }, false],
      ['inside a list', { c: [{ slideshow: 1, items: 1 }] }, { c: [{ slideshow: 1, items: 2 }] }, false],
      ['present on one side', { slideshow: 1, items: 1 }, { slideshow: 1 }, false],
      ['without slideshow items count', { items: 1 }, { items: 2 }, true],
      ['slideshow in a sibling only', { a: { slideshow: 1 }, items: 1 }, { a: { slideshow: 1 }, items: 2 }, true],
    ])('items next to slideshow: %s (either order)', (_, first, second, expected) => {
      expect(Helper.jsonHasChanged(first, second)).toBe(expected);
      expect(Helper.jsonHasChanged(second, first)).toBe(expected);
    });

    it('leaves its arguments untouched', () => {
      const first = { a: 1, modified: 1, slideshow: [], items: [1] };
      // An independent copy, so that a member deleted from either argument during the comparison
      // shows up below.
      const second = structuredClone(first);
      Helper.jsonHasChanged(first, second, ['modified']);
      expect(first).toEqual({ a: 1, modified: 1, slideshow: [], items: [1] });
      expect(second).toEqual(first);
    });

    it('reports a value that is not JSON data as changed instead of throwing', () => {
      const cyclic: Record<string, unknown> = { a: 1 };
      // `JSON.stringify` throws on an object that contains itself; callers get "changed" instead
      // of an exception.
      cyclic['self'] = cyclic;
      expect(Helper.jsonHasChanged(cyclic, { a: 1 })).toBe(true);
    });
  });

  describe('values', () => {
    // Text is read as JSON where possible, so "12" becomes a number while a quoted "12" stays
    // text. The words "null" and "undefined" both give `undefined`, unreadable text is returned as
    // it is, and a real `null` stays `null`.
    it.each([
      ['null', undefined],
      ['undefined', undefined],
      ['true', true],
      ['false', false],
      ['12', 12],
      ['"12"', '12'],
      ['{"a":[1]}', { a: [1] }],
      ['not json', 'not json'],
      ['', ''],
      [7, 7],
      [null, null],
    ])('correctDataType(%j) is %j', (value, expected) => {
      expect(Helper.correctDataType(value)).toEqual(expected);
    });

    // Lists count as objects; `null` doesn't, although `typeof null` is "object".
    it.each([
      [{}, true],
      [[], true],
      [null, false],
      ['x', false],
      [undefined, false],
    ])('isObject(%j) is %s', (value, expected) => {
      expect(Helper.isObject(value)).toBe(expected);
    });

    // Not only the empty text becomes `undefined`: 0, `false`, `null` and objects do as well, so a
    // meaningful zero doesn't survive this call.
    it.each([
      ['x', 'x'],
      [3, 3],
      [true, true],
      ['', undefined],
      [0, undefined],
      [false, undefined],
      [null, undefined],
      [{ a: 1 }, undefined],
    ])('fixEmptyString(%j) is %j', (value, expected) => {
      expect(Helper.fixEmptyString(value)).toBe(expected);
    });

    // Comparison is strict, so the entry with the text id "1" is passed over for the number 1, and
    // of the two numeric matches the first wins. The `null` entry must not break the search, and
    // no match gives `null`.
    it('findObjectByKey finds the first strictly equal member', () => {
      const list = [null, { id: '1', n: 'a' }, { id: 1, n: 'b' }, { id: 1, n: 'c' }];
      expect(Helper.findObjectByKey(list, 'id', 1)).toBe(list[2]);
      expect(Helper.findObjectByKey(list, 'id', 2)).toBeNull();
      expect(Helper.findObjectByKey(undefined, 'id', 1)).toBeNull();
    });

    const config = { tracking: { atinternet: { site: 7 }, off: null, zero: 0 } };

    // A path that exists counts as present even if its value is `null` or 0, and `get` then
    // returns that value, not the fallback. If only the last member is missing, `get` gives
    // `undefined`; the fallback is used when the path already breaks earlier, as in
    // "tracking.off.site".
    it.each([
      ['tracking.atinternet.site', true, 7],
      ['tracking.off', true, null],
      ['tracking.zero', true, 0],
      ['tracking.missing', false, undefined],
      ['tracking.off.site', false, 'fallback'],
      ['nothing.at.all', false, 'fallback'],
    ])('isPath and get for %s', (path, present, value) => {
      expect(Helper.isPath(config, path)).toBe(present);
      expect(Helper.get(config, path, 'fallback')).toBe(value);
    });

    it('isPath and get survive null objects and throwing getters', () => {
      // Reading `bad` throws, which has to end as "not present" and the fallback rather than reach
      // the caller.
      const hostile = {
        get bad(): never {
          throw new Error('boom');
        },
      };
      expect(Helper.isPath(null, 'a')).toBe(false);
      expect(Helper.get(null, 'a', 'fallback')).toBe('fallback');
      expect(Helper.isPath(hostile, 'bad')).toBe(false);
      expect(Helper.get(hostile, 'bad', 'fallback')).toBe('fallback');
    });

    class SQLResultSet {}

    // An instance is reported by the name of its class. `Object.create(null)` has no constructor
    // to ask and still gives "Object", and `null` and `undefined` give their own words.
    it.each([
      [new SQLResultSet(), 'SQLResultSet'],
      [null, 'null'],
      [undefined, 'undefined'],
      [5, 'Number'],
      ['x', 'String'],
      [[], 'Array'],
      [Object.create(null), 'Object'],
    ])('getClassName of %o is %s', (value, expected) => {
      expect(Helper.getClassName(value)).toBe(expected);
    });

    // Accented letters are capitalised too; values that aren't text pass through unchanged.
    it.each([
      ['radio', 'Radio'],
      ['émission', 'Émission'],
      ['', ''],
      [5, 5],
      [null, null],
    ])('capitalizeFirstLetter(%j) is %j', (value, expected) => {
      expect(Helper.capitalizeFirstLetter(value)).toBe(expected);
    });

    // With `trimEnd`, the two breaks at the end of the first text are dropped, but the single one
    // in "a\n" is still converted and kept.
    it.each([
      ['a\nb\n\n', true, 'a<br>b'],
      ['a\nb\n\n', false, 'a<br>b<br><br>'],
      ['a\n', true, 'a<br>'],
    ])('nl2br(%j, %s) is %j', (text, trimEnd, expected) => {
      expect(Helper.nl2br(text, trimEnd)).toBe(expected);
    });
  });

  describe('initImage', () => {
    // The variant is the part between "_v-" and the extension, here "original".
    const u = 'https://img.example.org/photo_v-original.png';

    // A wished variant replaces the one in the URL if the image lists it, as an array, as
    // comma-separated text or as part of a longer name; "portraitm" is accepted unlisted.
    // Otherwise the URL keeps its own variant. Either way the extension becomes .jpg and the query
    // stays. A URL without a "_v-" part keeps its extension: a listed wish returns it with its
    // scheme completed, an unlisted one returns it as given, and with no list at all the result is
    // `undefined`.
    it.each([
      [
        'listed variant',
        { u, imagevariants: ['original', 'teaser', ''] },
        'teaser',
        'https://img.example.org/photo_v-teaser.jpg',
      ],
      [
        'listed in the text form',
        { u, variants: 'original, teaser' },
        'teaser',
        'https://img.example.org/photo_v-teaser.jpg',
      ],
      [
        'listed as part of a name',
        { u, imagevariants: ['portrait-large'] },
        'portrait',
        'https://img.example.org/photo_v-portrait.jpg',
      ],
      [
        'always-available variant',
        { u, imagevariants: ['teaser'] },
        'portraitm',
        'https://img.example.org/photo_v-portraitm.jpg',
      ],
      [
        'unlisted variant keeps its own',
        { u, imagevariants: ['teaser'] },
        'huge',
        'https://img.example.org/photo_v-original.jpg',
      ],
      ['no list ignores the wish', { u }, 'teaser', 'https://img.example.org/photo_v-original.jpg'],
      ['query stays', { u: `${u}?w=1`, imagevariants: ['a'] }, 'a', 'https://img.example.org/photo_v-a.jpg?w=1'],
      [
        'protocol-relative',
        { u: '//img.example.org/p_v-x.png', imagevariants: ['a'] },
        'a',
        'https://img.example.org/p_v-a.jpg',
      ],
      [
        'no variant part, listed',
        { u: '//img.example.org/p.png', imagevariants: ['a'] },
        'a',
        'https://img.example.org/p.png',
      ],
      ['no variant part, unlisted', { u: 'img.example.org/p.png', imagevariants: ['a'] }, 'b', 'img.example.org/p.png'],
      ['no variant part, no list', { u: 'https://img.example.org/p.png' }, 'a', undefined],
      ['no url', { imagevariants: ['a'] }, 'a', undefined],
      ['invalid url', { u: 'http://exa mple.org/p_v-a.png', imagevariants: ['a'] }, 'a', undefined],
      ['no image', undefined, 'a', undefined],
    ])('%s', (_, image, variant, expected) => {
      expect(Helper.initImage(image, variant)).toBe(expected);
    });
  });
});
