import { Article, Helper } from '@qel/core';

/** The teaser item a bubble draws for a linked page: the article itself with the fields of its media content. */
export type MessageTeaserItem = Article & Record<string, unknown>;

const pick = (source: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));

/** The item by the article's type; an article without media content, or of another type, stays as it is. */
export function teaserItemOf(article: Article): MessageTeaserItem {
  const item = article as MessageTeaserItem;
  const media = Helper.isObject(article.mediaContent) ? (article.mediaContent as Record<string, unknown>) : undefined;
  if (!media) return item;
  switch (article.type) {
    case 'audio':
      if (media['podcasts']) {
        item.type = 'podcastAudio';
        return Object.assign(item, pick(media, ['filename', 'duration', 'formats', 'podcasts']));
      }
      return Object.assign(item, pick(media, ['filename', 'duration', 'formats']));
    case 'audioLivestream':
      return Object.assign(item, { m3u: media['aac'] });
    case 'videoLivestream':
      return Object.assign(item, pick(media, ['http_dash', 'http_hls', 'streamid', 'imagestream']));
    case 'video':
      return Object.assign(item, pick(media, ['filename', 'duration', 'formats']));
    default:
      return item;
  }
}
