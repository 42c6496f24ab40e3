/** The broadcast an article or media item refers to, as the content documents give it. */
export interface Broadcastreference {
  /** The programme brand (station or channel) that aired it. */
  readonly branding: string;
  readonly broadcast?: string | null;
  /** Identifier in the content system; never shown. */
  readonly broadcastID?: string;
  /** Air date in seconds since the epoch, as a number or a text of digits. */
  readonly date?: number | string | null;
}
