import type { IndexGroup, TeaserItem } from '@qel/core';
import { Helper } from '@qel/core';
import { durationTextOf } from '@qel/audio';
import type { ImageRecord, UiColor } from '@qel/ui';

/** Group types whose play, pause and download buttons take the second colour. */
const SECONDARY_GROUPS: readonly unknown[] = ['links', 'stopper'];

export function buttonColorOf(group: IndexGroup | null | undefined): UiColor {
  return SECONDARY_GROUPS.includes(group?.type) ? 'secondary' : 'primary';
}

/** The item's first picture; an empty list or a non-object entry gives none. */
export function firstImageOf(item: TeaserItem | null | undefined): ImageRecord | undefined {
  const images = item?.images;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return first && typeof first === 'object' ? (first as ImageRecord) : undefined;
}

/** DD.MM.YYYY of the broadcast date in local time, when the item's broadcast reference has a usable `date`. */
export function broadcastDateOf(item: TeaserItem | null | undefined): string | undefined {
  const reference: unknown = item?.['broadcastreference'];
  if (!reference || typeof reference !== 'object' || !('date' in reference)) return undefined;
  const seconds = Number((reference as { date: unknown }).date);
  return Number.isFinite(seconds) ? Helper.getDateFormatted(seconds, '.') : undefined;
}

/** "24.05.2024 - 03:45 Min", "03:45 Min" without a date, the date alone without a duration. */
export function audioMetaText(item: TeaserItem | null | undefined): string {
  const date = broadcastDateOf(item);
  const duration = durationTextOf(item);
  const time = duration ? `${duration} Min` : undefined;
  return [date, time].filter(Boolean).join(' - ');
}
