import type { Environment, TeaserItem } from '@qel/core';
import { Helper } from '@qel/core';
import { firstImageOf } from '../podcast-player/podcast-texts';
import { MediaItem, MediaItemImage } from './media-item';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Minutes and seconds as the content service writes them: "03:45", "62:05". */
const DURATION = /^\d+:[0-5]?\d$/;

/** The duration text when it reads as minutes and seconds, else none: such an item counts as of unknown length. */
export function durationTextOf(item: TeaserItem | null | undefined): string | undefined {
  const duration = text(item?.duration)?.trim();
  return duration && DURATION.test(duration) ? duration : undefined;
}

/** Seconds of the duration text; 0 when it is missing or malformed, and the player learns the length. */
export function durationSecondsOf(item: TeaserItem | null | undefined): number {
  const duration = durationTextOf(item);
  return duration ? Helper.minuteStringToSeconds(duration) : 0;
}

interface SeriesRecord {
  id?: unknown;
  h1?: unknown;
  u?: unknown;
}

/** The first series of an episode item, if it names one. */
export function firstSeriesOf(item: TeaserItem | null | undefined): SeriesRecord | undefined {
  const podcasts: unknown = item?.['podcasts'];
  const first: unknown = Array.isArray(podcasts) ? podcasts[0] : undefined;
  return first && typeof first === 'object' ? (first as SeriesRecord) : undefined;
}

/** The fields every audio teaser's media item has in common. */
function commonFields(item: TeaserItem, env: Environment) {
  const images = Array.isArray(item.images) ? (item.images as MediaItemImage[]) : undefined;
  return {
    jsonUrl: Helper.getJsonUrl(item.u),
    station: env.config.station,
    htmlUrl: text(item.url),
    title: text(item.h1),
    position: 0,
    imageUrl: text(firstImageOf(item.images)?.u),
    images,
    broadcastreference: item['broadcastreference'],
  };
}

export function audioMediaItem(item: TeaserItem, env: Environment, url: string | undefined): MediaItem {
  return {
    ...commonFields(item, env),
    id: String(item.id ?? ''),
    type: 'audio',
    player: 'audio',
    url: url ?? '',
    artist: text(item['author']),
    duration: durationSecondsOf(item),
    hostJsonId: text(item.id),
    hostJsonUrl: Helper.getJsonUrl(item.u),
  };
}

/** A livestream plays its `m3u`; the stream id, when set, keeps one item per stream across teasers. */
export function audioLivestreamMediaItem(item: TeaserItem, env: Environment): MediaItem {
  const streamId = item['streamid'];
  return {
    ...commonFields(item, env),
    id: String(streamId !== undefined && streamId !== null && streamId !== '' ? streamId : (item.id ?? '')),
    type: 'stream',
    player: 'audio-livestream',
    url: text(item['m3u']) ?? '',
    artist: text(item['author']),
    duration: 0,
    hostJsonId: text(item.id),
    hostJsonUrl: Helper.getJsonUrl(item.u),
  };
}

/** An episode names its series (the first podcast) as artist and host page. */
export function podcastMediaItem(item: TeaserItem, env: Environment, url: string | undefined): MediaItem {
  const series = firstSeriesOf(item);
  return {
    ...commonFields(item, env),
    id: String(item.id ?? ''),
    type: 'podcast',
    player: 'podcast',
    url: url ?? '',
    artist: series ? text(series.h1) : undefined,
    duration: durationSecondsOf(item),
    hostJsonId: series ? text(series.id) : undefined,
    hostJsonUrl: series ? Helper.getJsonUrl(text(series.u)) : undefined,
  };
}
