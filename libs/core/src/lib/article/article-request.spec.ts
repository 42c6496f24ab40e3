/*
 * Runs a table of navigation items and addresses through `articleRequestOf` and compares the
 * request that comes out. Rows with an item show that it alone decides, even when it has no id and
 * the address ends in a usable name; rows without one show which last address parts are accepted.
 */
import { ArticleViewRequest } from './article';
import { articleRequestOf } from './article-request';
import { RouteItem } from '../router/route-item';

/**
 * Ends in a slash because the id is appended directly: "audio" becomes `${BASE}audio-app.json`.
 */
const BASE = 'https://inhalte.example/artikel/';

describe('articleRequestOf', () => {
  // Each row holds a name, the item, the address and the expected request. Encoded characters stay
  // encoded, so "moor%2F..%2Fx" is refused as a whole and not cut down to "x".
  it.each<[string, RouteItem | undefined, string, ArticleViewRequest | undefined]>([
    [
      'an item with a document',
      { id: 'moor', u: '/get/article/h|moor-app.json' },
      '/x/y',
      {
        url: 'https://h/moor-app.json',
        id: 'moor',
      },
    ],
    ['an item without a document', { id: 'moor', u: '/get/article' }, '/x/y', { url: '', id: 'moor' }],
    [
      'an item with a numeric id',
      { id: 7, u: '/get/article/h|7-app.json' },
      '',
      { url: 'https://h/7-app.json', id: '7' },
    ],
    ['an item without an id, whatever the address', { u: '/get/article/h|moor-app.json' }, '/a/moor', undefined],
    ['an item with the empty id', { id: '', u: '/get/article/h|moor-app.json' }, '/a/moor', undefined],
    ['a plain last address part', undefined, '/tabs/tab1/audio', { url: `${BASE}audio-app.json`, id: 'audio' }],
    [
      'an address with a query and a fragment',
      undefined,
      '/tabs/tab1/moor_2?x=1#oben',
      {
        url: `${BASE}moor_2-app.json`,
        id: 'moor_2',
      },
    ],
    ['an encoded slash', undefined, '/tabs/tab1/article/moor%2F..%2Fx', undefined],
    ['an encoded query sign', undefined, '/tabs/tab1/article/moor%3Fa', undefined],
    ['a dot', undefined, '/tabs/tab1/article/moor.json', undefined],
    ['a link sign, read as a folder', undefined, '/tabs/tab1/article/..|x', undefined],
    ['a matrix parameter', undefined, '/tabs/tab1/article/moor;a=b', undefined],
    ['no last part', undefined, '/tabs/tab1/', undefined],
    ['the empty address', undefined, '', undefined],
  ])('from %s', (_name, item, address, expected) => {
    expect(articleRequestOf(item, address, BASE)).toEqual(expected);
  });
});
