import { inject, Injectable, OnDestroy } from '@angular/core';
import { debugLog, Environment } from '@qel/core';
import { OverlayPlayerStatus, OverlayPlayerStatusKeeper, TopBarStatus, TopBarVariant } from '@qel/ui';
import { ReplaySubject, Subscription } from 'rxjs';
import { PLAYER_STATE } from './player-state';

/**
 * Decides whether the overlay mini player is switched on, and mirrors the variant and status of the top bar in
 * view so that the overlay can place and hide itself under it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayPlayerService implements OverlayPlayerStatusKeeper, OnDestroy {
  readonly TAG = 'OverlayPlayerService';
  debug = false;

  readonly env = inject(Environment);

  isEnabled = false;
  variant: TopBarVariant = 'default';
  status: TopBarStatus = 'default';
  /** The last state seen on the audio player's channel. */
  state = 'PAUSED';
  /** No value until the first publication. */
  readonly statusSubject = new ReplaySubject<OverlayPlayerStatus>(1);

  private readonly playerSubscription: Subscription;

  constructor() {
    this.playerSubscription = inject(PLAYER_STATE).subscribe((report) => this.onPlayerState(report.state));
  }

  ngOnDestroy(): void {
    this.playerSubscription.unsubscribe();
  }

  /** Switches the overlay on when something plays, or always where the edition keeps it on. */
  enable(): void {
    if (this.isEnabled || !(this.alwaysEnabled() || this.state === 'PLAY')) return;
    this.isEnabled = true;
    this.notifyObserver();
  }

  disable(): void {
    if (!this.isEnabled) return;
    this.isEnabled = false;
    this.notifyObserver();
  }

  setVariant(variant: TopBarVariant): void {
    this.variant = variant;
    if (this.isEnabled) this.notifyObserver();
  }

  /** A bar without a status looks like "default", so that is what the overlay gets. */
  setStatus(status: TopBarStatus | undefined): void {
    this.status = status ?? 'default';
    if (this.isEnabled) this.notifyObserver();
  }

  notifyObserver(): void {
    const status = this.get();
    debugLog(this, 'notify', status);
    this.statusSubject.next(status);
  }

  get(): OverlayPlayerStatus {
    return { enabled: this.isEnabled, variant: this.variant, status: this.status };
  }

  /** Hands back a bar's earlier variant and status; the enabled flag is the player's business, not the bar's. */
  set(status: OverlayPlayerStatus): void {
    this.variant = status.variant;
    this.status = status.status;
    this.notifyObserver();
  }

  private onPlayerState(state: string): void {
    this.state = state;
    if (state === 'PLAY') {
      this.isEnabled = true;
      this.notifyObserver();
    } else if (!this.alwaysEnabled()) {
      this.isEnabled = false;
      this.notifyObserver();
    }
  }

  /** The setting is a text, compared as such. */
  private alwaysEnabled(): boolean {
    return this.env.config.overlayPlayerAlwaysEnabled === 'true';
  }
}
