import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { AudioPlayer } from '../player/audio-player';
import {
  ActiveObject,
  defaultMediaItem,
  isOfKind,
  MediaItem,
  MediaItemKind,
  PlayerState,
  StateObject,
} from '../player/media-item';

/**
 * What every audio type service does: it follows the engine for the items of its own kind, passes their state
 * through, reports "PAUSED" and inactive while another kind is current, and plays its items through the engine.
 * Subclasses are the app-wide services; each names its kind and subscribes when its own set-up allows.
 */
@Injectable()
export abstract class AudioTypeService implements OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  protected readonly audioPlayer = inject(AudioPlayer);

  mediaItem: MediaItem;
  state: PlayerState = 'PAUSED';
  /** True while the engine's latest state belongs to an item of this kind. */
  isActive = false;

  readonly mediaItemSubject: BehaviorSubject<MediaItem>;
  readonly stateSubject: BehaviorSubject<StateObject>;
  readonly activeSubject: BehaviorSubject<ActiveObject>;

  protected readonly subscriptions = new Subscription();

  // The kind is a value each subclass passes, not a dependency.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(readonly kind: MediaItemKind) {
    this.mediaItem = defaultMediaItem(kind);
    this.mediaItemSubject = new BehaviorSubject(this.mediaItem);
    this.stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: this.mediaItem });
    this.activeSubject = new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem: this.mediaItem });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * A new item of this kind is selected in the engine and played; anything else (no item, the item held now,
   * an item of another kind) plays this service's own item.
   */
  async play(item?: MediaItem): Promise<void> {
    if (item && item !== this.mediaItem && isOfKind(item, this.kind)) {
      await this.audioPlayer.initMediaItem(item.id, item);
      await this.audioPlayer.play(item.id);
    } else {
      await this.audioPlayer.play(this.mediaItem.id);
    }
  }

  pause(): void {
    this.audioPlayer.pause();
  }

  /** Subscribes to the engine; its current selection and state arrive at once. */
  protected followPlayer(): void {
    this.subscriptions.add(
      this.audioPlayer.mediaItemSubject.subscribe((item) => {
        if (!isOfKind(item, this.kind)) return;
        this.mediaItem = item;
        this.mediaItemSubject.next(item);
      }),
    );
    this.subscriptions.add(this.audioPlayer.stateSubject.subscribe((report) => this.onPlayerState(report)));
  }

  /** Runs between the active flag and the state of an engine state of this kind. */
  protected onOwnState(): void {
    // Nothing by default.
  }

  private onPlayerState(report: StateObject): void {
    if (isOfKind(report.mediaItem, this.kind)) {
      this.state = report.state;
      this.isActive = true;
      this.activeSubject.next({ isActive: true, mediaItem: this.mediaItem });
      this.onOwnState();
    } else {
      this.isActive = false;
      this.activeSubject.next({ isActive: false, mediaItem: this.mediaItem });
      this.state = 'PAUSED';
    }
    this.stateSubject.next({ state: this.state, mediaItem: this.mediaItem });
  }
}
