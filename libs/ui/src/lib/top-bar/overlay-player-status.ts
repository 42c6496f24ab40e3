/** Layouts of the top bar, chosen by the screen. */
export type TopBarVariant = 'default' | 'stories' | 'logo' | 'modal' | 'modalheader';

/** Visibility states the screen sets while the user scrolls ("hide" exists in theme orlani only). */
export type TopBarStatus = 'default' | 'hidden' | 'slide-out' | 'slide-in' | 'hide';

/** The overlay mini player's state: switched on or not, and the variant and status of the top bar in view. */
export interface OverlayPlayerStatus {
  readonly enabled: boolean;
  readonly variant: TopBarVariant;
  readonly status: TopBarStatus;
}
