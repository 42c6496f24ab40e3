import { BehaviorSubject } from 'rxjs';
import { defaultMediaItem, MediaItem, MetaDataObject, PlayerState, StateObject } from '../player/media-item';

/**
 * The audio engine's channels without an engine: a test publishes states, positions and lengths, and reads the
 * calls the widgets made. Provide it as `AudioPlayer`.
 */
export class FakeAudioPlayer {
  readonly TAG = 'FakeAudioPlayer';
  debug = false;

  mediaItem: MediaItem = defaultMediaItem({ type: 'stream', player: 'radio' });
  state: PlayerState = 'PAUSED';
  readonly mediaItemSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: this.mediaItem });
  readonly positionSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly durationSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly metaDataSubject = new BehaviorSubject<MetaDataObject>({
    metaData: { title: '' },
    mediaItem: this.mediaItem,
  });

  /** Every seek asked for: seconds and item. */
  readonly seeks: [number, MediaItem][] = [];
  readonly rates: number[] = [];
  pauses = 0;
  outputPickers = 0;

  async play(id?: string, item?: MediaItem): Promise<void> {
    const chosen = item ?? (id ? this.mediaItems[id] : this.mediaItem);
    if (chosen) this.select(chosen);
  }

  pause(): void {
    this.pauses++;
  }

  async initMediaItem(id: string, item?: MediaItem): Promise<boolean> {
    if (item && !this.mediaItems[id]) this.mediaItems[id] = item;
    const chosen = this.mediaItems[id];
    if (chosen) this.select(chosen);
    return true;
  }

  async addMediaItem(item: MediaItem): Promise<boolean> {
    this.mediaItems[item.id] = item;
    return true;
  }

  async setPosition(seconds: number, item: MediaItem): Promise<void> {
    this.seeks.push([seconds, item]);
  }

  setPlaybackRate(rate = 1): void {
    this.rates.push(rate);
  }

  selectPlaybackOutput(): void {
    this.outputPickers++;
  }

  readonly mediaItems: Record<string, MediaItem> = {};

  /** The engine selects the item. */
  select(item: MediaItem): void {
    this.mediaItem = item;
    this.mediaItemSubject.next(item);
  }

  /** The engine reports a state of the item (by default the current one), selecting it first. */
  publishState(state: PlayerState, item: MediaItem = this.mediaItem): void {
    if (item !== this.mediaItem) this.select(item);
    this.state = state;
    this.stateSubject.next({ state, mediaItem: item });
  }

  /** The engine reports a position of the item. */
  publishPosition(item: MediaItem, seconds: number): void {
    item.position = seconds;
    this.positionSubject.next(item);
  }

  publishDuration(item: MediaItem, seconds: number): void {
    item.duration = seconds;
    this.durationSubject.next(item);
  }
}
