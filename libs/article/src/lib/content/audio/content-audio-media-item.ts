import type { MediaItem, MediaItemImage } from '@qel/audio';
import { ContentElement, Environment, Helper } from '@qel/core';

interface SeriesRecord {
  id?: unknown;
  h1?: unknown;
  u?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The element's pictures, when it has any. */
export function imagesOf(element: ContentElement): MediaItemImage[] | undefined {
  const images: unknown = element['images'];
  return Array.isArray(images) && images.length ? (images as MediaItemImage[]) : undefined;
}

/** True when the element's first picture has an address. */
export function hasImage(element: ContentElement | undefined): boolean {
  const first = element ? imagesOf(element)?.[0] : undefined;
  return typeof first?.u === 'string' && first.u !== '';
}

/** "MM:SS" as seconds; a length that is missing or of another form counts as 0 (the player learns it). */
export function durationSeconds(element: ContentElement): number {
  const duration = text(element['duration']);
  const seconds = duration ? Helper.minuteStringToSeconds(duration) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

function common(element: ContentElement, env: Environment) {
  const images = imagesOf(element);
  const first = images?.[0];
  const item = {
    id: String(element['id'] ?? ''),
    jsonUrl: Helper.getJsonUrl(element['u']),
    station: env.config.station,
    htmlUrl: text(element['url']),
    title: text(element['h1']),
    images,
    broadcastreference: element['broadcastreference'],
  };
  return typeof first?.u === 'string' && first.u ? { ...item, imageUrl: first.u } : item;
}

/** A single audio element: plays the file of `filename`. */
export function contentAudioMediaItem(element: ContentElement, env: Environment, url: string | undefined): MediaItem {
  return {
    ...common(element, env),
    type: 'audio',
    player: 'audio',
    url: url ?? '',
    artist: text(element['author']),
    position: 0,
    duration: durationSeconds(element),
    hostJsonId: String(element['id'] ?? ''),
    hostJsonUrl: Helper.getJsonUrl(element['u']),
  };
}

/** The series an episode belongs to: the first entry of `podcasts`. */
export function seriesOf(element: ContentElement): SeriesRecord | undefined {
  const podcasts: unknown = element['podcasts'];
  const first: unknown = Array.isArray(podcasts) ? podcasts[0] : undefined;
  return first && typeof first === 'object' ? (first as SeriesRecord) : undefined;
}

/** A podcast episode element; the series names the artist and the host page. */
export function contentPodcastMediaItem(element: ContentElement, env: Environment, url: string | undefined): MediaItem {
  const series = seriesOf(element);
  const item: MediaItem = {
    ...common(element, env),
    type: 'podcast',
    player: 'podcast',
    url: url ?? '',
    position: 0,
    duration: durationSeconds(element),
  };
  if (series) {
    item.artist = text(series.h1);
    item.hostJsonId = series.id === undefined || series.id === null ? undefined : String(series.id);
    item.hostJsonUrl = Helper.getJsonUrl(series.u);
  }
  return item;
}

/** An audio livestream element: the element's own id (not a stream id), its `m3u`; the player sets the times. */
export function contentLivestreamMediaItem(element: ContentElement, env: Environment): MediaItem {
  return {
    ...common(element, env),
    type: 'stream',
    player: 'audio-livestream',
    url: text(element['m3u']) ?? '',
    artist: text(element['author']),
    hostJsonId: String(element['id'] ?? ''),
    hostJsonUrl: Helper.getJsonUrl(element['u']),
  };
}

/** "DD.MM.YYYY - MM:SS Min" with a broadcast date, else "MM:SS Min"; the length text as the element has it. */
export function podcastMetaText(element: ContentElement): string {
  const reference: unknown = element['broadcastreference'];
  const date = reference && typeof reference === 'object' ? (reference as { date?: unknown }).date : undefined;
  const duration = `${text(element['duration']) ?? ''} Min`;
  return typeof date === 'number' && Number.isFinite(date)
    ? `${Helper.getDateFormatted(date, '.')} - ${duration}`
    : duration;
}
