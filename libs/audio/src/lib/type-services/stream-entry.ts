import { Helper, SystemConfigRow } from '@qel/core';
import { MediaItem, MediaItemImage, MediaItemKind } from '../player/media-item';

/** One entry of the system configuration's "livestream" (address `aac`) or "webradios" (address `m3u`). */
export interface StreamEntry {
  id: string;
  /** Internal link of the stream's page. */
  u?: string;
  aac?: string;
  m3u?: string;
  /** The stream's name. */
  h1?: string;
  images?: MediaItemImage[];
}

/** The entries of a configuration row; anything without an id is no stream. */
export function streamEntriesOf(row: SystemConfigRow | null | undefined): StreamEntry[] {
  const value = row?.value;
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is StreamEntry => Helper.isObject(entry) && isId((entry as { id?: unknown }).id))
    .map((entry) => ({ ...entry, id: String(entry.id) }));
}

/** The media item of a stream entry; `url` is the entry's address of the kind. */
export function streamItemOf(entry: StreamEntry, kind: MediaItemKind, station: string, url: unknown): MediaItem {
  const images = Array.isArray(entry.images) ? entry.images : undefined;
  const item: MediaItem = {
    id: entry.id,
    jsonUrl: Helper.getJsonUrl(entry.u),
    type: kind.type,
    player: kind.player,
    station,
    url: typeof url === 'string' ? url : '',
    title: entry.h1,
  };
  if (images?.length) {
    item.imageUrl = typeof images[0]?.u === 'string' ? images[0].u : undefined;
    item.images = images;
  }
  return item;
}

function isId(id: unknown): boolean {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}
