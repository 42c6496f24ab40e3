import { OverlayPlayerStatus, TopBarStatus, TopBarVariant } from './overlay-player-status';

/**
 * What the top bar needs of the overlay mini player's status keeper. The keeper lives with audio playback, which
 * itself builds on these components, so the bar knows it only by this contract; the app provides the real one.
 */
export abstract class OverlayPlayerStatusKeeper {
  /** A copy of the current status; tells nobody. */
  abstract get(): OverlayPlayerStatus;
  /** Takes variant and status (never the enabled flag) and tells the overlay at once. */
  abstract set(status: OverlayPlayerStatus): void;
  abstract setVariant(variant: TopBarVariant): void;
  abstract setStatus(status: TopBarStatus | undefined): void;
}
