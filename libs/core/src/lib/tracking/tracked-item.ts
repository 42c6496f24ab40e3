import { TrackedItem } from './tracking-request';
import { TrackingProperties } from './tracking-record';

/** Reads what tracking needs from items of the content service, whose shape is not guaranteed. */
export const TrackedItemReader = {
  /** The item's `tracking` object, or none. */
  tracking(item: TrackedItem | null | undefined): Record<string, unknown> | undefined {
    return asObject(item?.tracking);
  },

  /** The item's analytics properties (`tracking.piano`), or none. */
  piano(item: TrackedItem | null | undefined): TrackingProperties | undefined {
    return asObject(TrackedItemReader.tracking(item)?.['piano']);
  },

  /** A text member, or the empty text. */
  text(value: unknown): string {
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  },
};

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
