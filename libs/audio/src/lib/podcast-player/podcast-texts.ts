import { Article, Environment, Helper, TeaserItem } from '@qel/core';
import type { ImageRecord, ShareConfig } from '@qel/ui';
import { MediaItem, MediaItemImage } from '../player/media-item';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** The first picture of a record's `images`, if it is one. */
export function firstImageOf(images: unknown): ImageRecord | undefined {
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return record(first) as ImageRecord | undefined;
}

/** Seconds of a "MM:SS" text; 0 for a missing or unreadable one, so that a meta line still reads "00:00 Min". */
export function durationSeconds(duration: unknown): number {
  const seconds = Helper.minuteStringToSeconds(text(duration) ?? '');
  return Number.isFinite(seconds) ? seconds : 0;
}

/** The broadcast date of a broadcast reference as "DD.MM.YYYY" (local time), when it has a usable `date`. */
export function broadcastDate(reference: unknown): string | undefined {
  const date = record(reference)?.['date'];
  if (date === undefined || date === null || date === '') return undefined;
  const seconds = Number(date);
  return Number.isFinite(seconds) ? Helper.getDateFormatted(seconds, '.') : undefined;
}

/** "DD.MM.YYYY - MM:SS Min", or "MM:SS Min" without a date; minutes are not capped at 59 (3725 s: 62:05). */
export function audioMetaText(reference: unknown, seconds: number | undefined): string {
  const duration = `${Helper.seconds2mmss(Math.round(Number.isFinite(seconds) ? (seconds ?? 0) : 0))} Min`;
  const date = broadcastDate(reference);
  return date ? `${date} - ${duration}` : duration;
}

/** The episodes of a series page in the page's order. */
export function episodesOf(page: Article | undefined): TeaserItem[] | undefined {
  const audios = page?.podcast?.audios;
  return Array.isArray(audios) ? audios : undefined;
}

/** "N Folgen" for a page with an episode list, else nothing. */
export function episodeCountText(page: Article | undefined): string | undefined {
  const audios = episodesOf(page);
  return audios ? `${audios.length} Folgen` : undefined;
}

/** The series is shared under its title. */
export function seriesShareConfig(page: Article): ShareConfig {
  return { title: page.h1, url: page.url, dialogTitle: 'Merken / Teilen' };
}

/** An entry of a series' `podcast.audios` as the media item of its episode; the first series is its host. */
export function episodeMediaItem(entry: TeaserItem, env: Environment, url: string | undefined): MediaItem {
  const podcasts: unknown = entry['podcasts'];
  const series = record(Array.isArray(podcasts) ? podcasts[0] : undefined);
  const images = Array.isArray(entry.images) ? (entry.images as MediaItemImage[]) : undefined;
  const item: MediaItem = {
    id: String(entry.id ?? ''),
    type: 'podcast',
    player: 'podcast',
    station: env.config.station,
    url: url ?? '',
    title: text(entry.h1),
    jsonUrl: Helper.getJsonUrl(entry.u),
    htmlUrl: text(entry.url),
    position: 0,
    duration: durationSeconds(entry.duration),
    images,
  };
  if (series) {
    item.artist = text(series['h1']);
    item.hostJsonUrl = Helper.getJsonUrl(text(series['u']));
    item.hostJsonId = text(series['id']);
  }
  const imageUrl = text(firstImageOf(images)?.u);
  if (imageUrl) item.imageUrl = imageUrl;
  return item;
}
