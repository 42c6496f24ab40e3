/** What a share button hands to the device's share sheet, as the placing screen built it. */
export interface ShareConfig {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Title of the share chooser; "Merken / Teilen" on every screen but the page views. */
  readonly dialogTitle?: string;
}
