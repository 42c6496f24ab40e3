/*
 * Stands in for the status keeper in tests: the setters change plain fields that `get` reads back,
 * and each leaves a line of text in `calls`. A test can also assign the fields directly to prepare
 * a state without leaving a record.
 */
import { OverlayPlayerStatus, TopBarStatus, TopBarVariant } from '../top-bar/overlay-player-status';
import { OverlayPlayerStatusKeeper } from '../top-bar/overlay-player-status-keeper';

/** A status keeper that remembers like the real one and records what it was told, in order. */
export class FakeOverlayPlayerStatusKeeper implements OverlayPlayerStatusKeeper {
  enabled = false;
  variant: TopBarVariant = 'default';
  status: TopBarStatus = 'default';
  readonly calls: string[] = [];
  readonly published: OverlayPlayerStatus[] = [];

  get(): OverlayPlayerStatus {
    return { enabled: this.enabled, variant: this.variant, status: this.status };
  }

  set(status: OverlayPlayerStatus): void {
    this.calls.push(`set ${status.variant} ${status.status}`);
    this.variant = status.variant;
    this.status = status.status;
    // Stores a snapshot, with `enabled` taken from this object and not from the argument.
    this.published.push(this.get());
  }

  setVariant(variant: TopBarVariant): void {
    this.calls.push(`setVariant ${variant}`);
    this.variant = variant;
  }

  setStatus(status: TopBarStatus | undefined): void {
    // Records the raw argument, so `undefined` stays visible as "setStatus undefined" although the
    // stored status becomes `default`.
    this.calls.push(`setStatus ${status}`);
    this.status = status ?? 'default';
  }
}
