import { debugLog, NetworkService } from '@qel/core';
import { MediaItem, PlayerState } from './media-item';

/** How often the watchdog looks, and how old the last position report may be before a file counts as stalled. */
export const WATCHDOG_INTERVAL_MS = 1500;
export const STALL_AFTER_MS = 1000;

/** What the watchdog reads of the engine, and how it starts the current item again. */
export interface WatchedPlayer {
  item(): MediaItem;
  state(): PlayerState;
  /** Milliseconds of the last position report. */
  lastPositionUpdate(): number;
  pausedByUser(): boolean;
  restart(): Promise<void>;
}

/**
 * The engine's auto-stop watchdog. While a file plays it restarts the file when its position stops moving; while
 * a stream plays it watches the network and, after a lost connection, keeps watching until the connection is back
 * and then starts the stream again, unless the user paused. At most one runs: a start replaces the running one.
 */
export class AudioPlayerWatchdog {
  readonly TAG = 'AudioPlayerWatchdog';
  debug = false;

  intervalHandler?: ReturnType<typeof setInterval>;
  /** The stream whose connection was lost while it played. */
  private lostStreamId?: string;
  /** Identifies the running watchdog, so that a network answer for a replaced one is dropped. */
  private token?: object;

  constructor(
    private readonly player: WatchedPlayer,
    private readonly network: NetworkService,
  ) {}

  /** True after a stream lost its connection while playing, until the connection is back. */
  get recovering(): boolean {
    return this.lostStreamId !== undefined;
  }

  start(): void {
    this.stop();
    const token = {};
    this.token = token;
    if (this.player.item().type !== 'stream') {
      this.intervalHandler = setInterval(() => this.checkForStall(), WATCHDOG_INTERVAL_MS);
      return;
    }
    // A state change while the first reading is under way replaces the token: this watchdog then never starts.
    void this.readNetwork(token).then(() => {
      if (this.token !== token) return;
      this.intervalHandler = setInterval(() => void this.readNetwork(token), WATCHDOG_INTERVAL_MS);
    });
  }

  stop(): void {
    if (this.intervalHandler !== undefined) clearInterval(this.intervalHandler);
    this.intervalHandler = undefined;
    this.token = undefined;
    this.lostStreamId = undefined;
  }

  /** Not within the file's last second, and never a file whose length is still unknown. */
  private checkForStall(): void {
    const item = this.player.item();
    const stale = Date.now() - this.player.lastPositionUpdate() > STALL_AFTER_MS;
    if (stale && this.player.state() === 'PLAY' && (item.position ?? 0) < (item.duration ?? 0) - 1) {
      debugLog(this, 'restart stalled', item.id);
      void this.player.restart();
    }
  }

  private async readNetwork(token: object): Promise<void> {
    let connected: boolean;
    try {
      connected = (await this.network.getStatus()).connected;
    } catch {
      connected = false;
    }
    if (this.token !== token) return;
    if (!connected) {
      if (this.player.state() === 'PLAY') this.lostStreamId = this.player.item().id;
      return;
    }
    const lost = this.lostStreamId;
    if (lost === undefined) return;
    this.lostStreamId = undefined;
    if (this.player.state() === 'PLAY') return;
    this.stop();
    if (!this.player.pausedByUser() && this.player.item().id === lost) {
      debugLog(this, 'restart stream', lost);
      void this.player.restart();
    }
  }
}
