import { inject, Injectable } from '@angular/core';
import {
  debugLog,
  Environment,
  Helper,
  NativePlatformService,
  NetworkService,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { MediaPlayerOptions, MediaPlayerStateCode } from '@qel/media-player-plugin';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { AudioPlayerWatchdog } from './audio-player-watchdog';
import { addressOf, Html5AudioPlayback } from './html5-audio-playback';
import { AUDIO_ELEMENT_FACTORY, MEDIA_PLAYER } from './media-player.token';
import { defaultMediaItem, MediaItem, MetaDataObject, PlayerState, StateObject } from './media-item';

type Callback = (value: unknown) => void;

/**
 * The one audio engine of the app. It keeps every playable item it was given, plays one at a time (on the
 * native player on a device, through an audio element in a browser) and publishes the current item, the
 * state, position, duration, stream metadata and the end of playback.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayer {
  readonly TAG = 'AudioPlayer';
  debug = false;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly network = inject(NetworkService);
  private readonly mediaPlayer = inject(MEDIA_PLAYER);
  private readonly createAudioElement = inject(AUDIO_ELEMENT_FACTORY);

  mediaItem: MediaItem = defaultMediaItem({ type: 'stream', player: 'radio' });
  readonly mediaItems: Record<string, MediaItem> = {};
  state: PlayerState = 'PAUSED';
  initialized = false;
  lastPositionUpdate = Date.now();
  scheduledSetPlaybackRate = false;
  scheduledPlaybackRate = 1;

  readonly mediaItemSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: this.mediaItem });
  readonly metaDataSubject = new BehaviorSubject<MetaDataObject>({
    metaData: { title: '', interpret: '' },
    mediaItem: this.mediaItem,
  });
  readonly positionSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly durationSubject = new BehaviorSubject<MediaItem>(this.mediaItem);
  readonly endSubject = new ReplaySubject<MediaItem>(1);

  private initAnswer?: Promise<void>;
  /** A pause asked for while the player was still preparing: the start must not go on. */
  private startCancelled = false;
  /** The user's last word was pause: a stream that lost its connection is not started again. */
  private pausedByUser = false;
  private readonly watchdog = new AudioPlayerWatchdog(
    {
      item: () => this.mediaItem,
      state: () => this.state,
      lastPositionUpdate: () => this.lastPositionUpdate,
      pausedByUser: () => this.pausedByUser,
      restart: () => this.restartCurrentItem(),
    },
    this.network,
  );
  private readonly html5 = new Html5AudioPlayback(
    {
      item: () => this.mediaItem,
      state: () => this.state,
      updateState: (code) => this.updateElementState(code),
      sync: (duration, position) => {
        this.updateDuration(duration, this.mediaItem);
        if (this.state !== 'PAUSED') this.updatePosition(position, this.mediaItem);
      },
      offerDuration: (item) => this.offerDuration(item),
    },
    () => this.createWatchedAudioElement(),
  );
  /** The page's audio element has just ended: the pause it reports next is the item's end. */
  private elementEnded = false;

  constructor() {
    if (this.platform.isNative()) this.installNativeListeners();
  }

  /** In a browser: the element that plays (made at the first play). */
  get html5Audio(): HTMLAudioElement | undefined {
    return this.html5.audio;
  }

  /** In a browser: the element that learns durations (made at the first registration of a file). */
  get html5MediaObject(): HTMLAudioElement | undefined {
    return this.html5.probe;
  }

  // ------------------------------------------------------------------------------------------------
  // Registry and selection
  // ------------------------------------------------------------------------------------------------

  /** Registers the item, replacing an earlier object of its id. */
  async addMediaItem(item: MediaItem): Promise<boolean> {
    const image = item.images?.[0];
    if (image) item.imageUrl = Helper.parseUrl(Helper.initImage(image, 'quadratmplus'));
    if (item.url) item.url = Helper.parseUrl(item.url);
    item.speed ??= 1;
    this.mediaItems[item.id] = item;
    if (item.type === 'stream') {
      item.position = -1;
      item.duration = -1;
      return true;
    }
    item.position ??= 0;
    item.duration ??= 0;
    if (this.platform.isNative()) this.offerDuration(item);
    else this.html5.probeDuration(item);
    this.positionSubject.next(item);
    return true;
  }

  /**
   * Selects the registered item of `id`; an unregistered id is registered from `item` first. The very first
   * selection waits for the native player's `init`.
   */
  async initMediaItem(id: string, item?: MediaItem): Promise<boolean | undefined> {
    if (!this.mediaItems[id]) {
      if (!item || item.id === this.mediaItem.id) return undefined;
      // A new item starts at the normal rate.
      this.scheduledSetPlaybackRate = true;
      this.scheduledPlaybackRate = 1;
      await this.addMediaItem(item);
    }
    const selected = this.mediaItems[id];
    if (!selected) return undefined;
    this.mediaItem = selected;
    if (!this.initialized) await this.initNativePlayer();
    this.mediaItemSubject.next(this.mediaItem);
    return true;
  }

  // ------------------------------------------------------------------------------------------------
  // Controls
  // ------------------------------------------------------------------------------------------------

  /** Selects (and if needed registers) the item and starts it; without an id the current item goes on. */
  async play(id?: string, item?: MediaItem): Promise<void> {
    this.pausedByUser = false;
    this.startCancelled = false;
    if (!(await this.select(id, item))) return;
    this.tracker.trackSubject.next({ method: TrackingMethod.Media, itemMedia: this.mediaItem });
    this.startCurrentItem();
  }

  /**
   * Pauses while playing, and also while preparing: a tap on the spinner stops the start. Native answers go to
   * the callbacks only.
   */
  pause(success?: Callback, failure?: Callback): void {
    if (!this.mediaItem.id || (this.state !== 'PLAY' && this.state !== 'PREPARING')) return;
    this.pausedByUser = true;
    const preparing = this.state === 'PREPARING';
    if (this.platform.isNative()) {
      this.startCancelled = preparing;
      this.mediaPlayer.pause().then(success, failure ?? ((error: unknown) => debugLog(this, 'pause', error)));
    } else {
      this.html5.pause();
    }
    // A start that hasn't begun reports no pause of its own.
    if (preparing) this.updateState(MediaPlayerStateCode.Paused);
  }

  /** Seeks within a file; while a stream is current nothing happens. */
  async setPosition(seconds: number, item: MediaItem, success?: Callback, failure?: Callback): Promise<void> {
    if (this.mediaItem.type === 'stream') return;
    if (item.id !== this.mediaItem.id) await this.initMediaItem(item.id, item);
    this.updatePosition(seconds, this.mediaItem);
    if (this.platform.isNative()) {
      this.mediaPlayer.seek({ seconds }).then(success, failure ?? ((error: unknown) => debugLog(this, 'seek', error)));
    } else {
      this.html5.seek(this.mediaItem, seconds);
    }
  }

  /** Applies the rate while playing; otherwise it waits for the next "PLAY". */
  setPlaybackRate(rate = 1): void {
    if (this.state !== 'PLAY') {
      this.scheduledSetPlaybackRate = true;
      this.scheduledPlaybackRate = rate;
      return;
    }
    if (this.scheduledSetPlaybackRate) {
      rate = this.scheduledPlaybackRate;
      this.scheduledSetPlaybackRate = false;
      this.scheduledPlaybackRate = 1;
    }
    this.mediaItem.speed = rate;
    debugLog(this, 'setPlaybackRate', rate);
    if (this.platform.isNative()) {
      this.mediaPlayer.setPlayspeed({ speed: rate }).catch((error: unknown) => debugLog(this, 'setPlayspeed', error));
    } else {
      this.html5.setRate(rate);
    }
  }

  /** Opens the system's output picker; a browser has none. */
  selectPlaybackOutput(): void {
    if (!this.platform.isNative()) return;
    this.mediaPlayer.openEDDialog().catch((error: unknown) => debugLog(this, 'openEDDialog', error));
  }

  /** What the native player gets for the current item. */
  mediaPlayerOptions(item: MediaItem = this.mediaItem): MediaPlayerOptions {
    const position = item.position ?? 0;
    return {
      metaCover: item.imageUrl,
      metaTitle: item.title,
      metaInterpret: item.artist || this.env.config.name,
      mediaFile: addressOf(item),
      position: position !== 0 && position < (item.duration ?? 0) ? position : 0,
    };
  }

  // ------------------------------------------------------------------------------------------------
  // Reports
  // ------------------------------------------------------------------------------------------------

  updatePosition(seconds: number, item: MediaItem): void {
    if (seconds !== item.position) {
      item.position = seconds;
      this.updateMediaItem(item);
      this.positionSubject.next(item);
    }
    this.lastPositionUpdate = Date.now();
  }

  updateDuration(seconds: number | null | undefined, item: MediaItem): void {
    const duration = seconds || 0;
    if (duration === item.duration) return;
    item.duration = duration;
    this.updateMediaItem(item);
    this.offerDuration(item);
  }

  updateMediaItem(item: MediaItem): void {
    item.title = typeof item.title === 'string' && item.title ? item.title : undefined;
    item.artist = typeof item.artist === 'string' && item.artist ? item.artist : undefined;
    if (item.id === this.mediaItem.id) this.mediaItem = item;
    this.mediaItems[item.id] = item;
  }

  /** A native payload `{state}` or a bare code: 1 play, 2 paused, 3 preparing, 4 ended. */
  updateState(payload: { state: number } | number): void {
    const code = typeof payload === 'object' && payload ? payload.state : payload;
    if (code === MediaPlayerStateCode.Ended) return this.handleEnd();
    this.state = STATES[code] ?? '';
    debugLog(this, 'updateState', code, this.state);
    if (this.state === 'PLAY') {
      this.enableAutoStopFix();
      // A rate chosen while paused holds until now.
      if (this.scheduledSetPlaybackRate) this.setPlaybackRate(this.scheduledPlaybackRate);
    } else if (!this.watchdog.recovering || this.pausedByUser) {
      this.disableAutoStopFix();
    }
    this.stateSubject.next({ state: this.state, mediaItem: this.mediaItem });
  }

  handleEnd(): void {
    this.disableAutoStopFix();
    this.state = 'PAUSED';
    this.stateSubject.next({ state: this.state, mediaItem: this.mediaItem });
    this.endSubject.next(this.mediaItem);
  }

  /** In a browser the element's "ended" comes first, then the playback's pause: that pause is the end. */
  private createWatchedAudioElement(): HTMLAudioElement {
    const audio = this.createAudioElement();
    audio.addEventListener('ended', () => (this.elementEnded = true));
    return audio;
  }

  private updateElementState(code: number): void {
    const ended = this.elementEnded;
    this.elementEnded = false;
    if (ended && code === MediaPlayerStateCode.Paused) this.handleEnd();
    else this.updateState(code);
  }

  // ------------------------------------------------------------------------------------------------
  // Watchdog
  // ------------------------------------------------------------------------------------------------

  /** Starts the watchdog (see AudioPlayerWatchdog) for the current item, replacing a running one. */
  enableAutoStopFix(): void {
    if (this.mediaItem.type !== 'stream') this.lastPositionUpdate = Date.now();
    this.watchdog.start();
  }

  disableAutoStopFix(): void {
    this.watchdog.stop();
  }

  /** The running watchdog's timer, if any. */
  get autoStopIntervalHandler(): ReturnType<typeof setInterval> | undefined {
    return this.watchdog.intervalHandler;
  }

  /** Starts the current item again without a new play request of the user (and so without tracking it). */
  private async restartCurrentItem(): Promise<void> {
    if (await this.select(undefined, undefined)) this.startCurrentItem();
  }

  // ------------------------------------------------------------------------------------------------
  // Playing
  // ------------------------------------------------------------------------------------------------

  /** The selection step of `play`; true when the item asked for (or the current one) is now current. */
  private async select(id: string | undefined, item: MediaItem | undefined): Promise<boolean> {
    if (id && item && !this.mediaItems[item.id]) {
      await this.initMediaItem(id, item);
    } else if (id && this.mediaItems[id]) {
      await this.initMediaItem(id, this.mediaItems[id]);
    } else if (!id) {
      if (!this.mediaItems[this.mediaItem.id]) return false;
      await this.initMediaItem(this.mediaItem.id);
    } else {
      return false;
    }
    return !id || this.mediaItem.id === id;
  }

  private startCurrentItem(): void {
    const item = this.mediaItem;
    // Also turns a stream's -1 into 0, and starts an item of unknown length at 0.
    if (!((item.position ?? 0) < (item.duration ?? 0))) item.position = 0;
    if (this.platform.isNative()) this.handlePlay();
    else this.html5.play(item);
  }

  private handlePlay(): void {
    const options = this.mediaPlayerOptions();
    const request =
      this.mediaItem.type === 'stream' ? this.mediaPlayer.play(options) : this.mediaPlayer.playAudio(options);
    request.then(
      () => {
        // A waiting rate stays waiting until "PLAY" if the player doesn't play yet.
        if (this.scheduledSetPlaybackRate) this.setPlaybackRate(this.scheduledPlaybackRate);
      },
      (error: unknown) => {
        debugLog(this, 'play refused', error);
        this.updateState(MediaPlayerStateCode.Paused);
      },
    );
  }

  // ------------------------------------------------------------------------------------------------
  // Native player
  // ------------------------------------------------------------------------------------------------

  private installNativeListeners(): void {
    const failed = (error: unknown) => debugLog(this, 'addListener', error);
    this.mediaPlayer.addListener('stateChanged', (event) => this.onNativeState(event.state)).catch(failed);
    this.mediaPlayer
      .addListener('metaDataChanged', (metaData) => this.metaDataSubject.next({ metaData, mediaItem: this.mediaItem }))
      .catch(failed);
    this.mediaPlayer
      .addListener('durationChanged', (event) => this.updateDuration(event.duration, this.mediaItem))
      .catch(failed);
    this.mediaPlayer
      .addListener('currentTimeChanged', (event) => this.updatePosition(event.currentTime, this.mediaItem))
      .catch(failed);
    this.mediaPlayer.addListener('changeRadioSource', () => undefined).catch(failed);
  }

  /** After a pause during the start, the native player's late "playing" is answered with another pause. */
  private onNativeState(code: number): void {
    if (this.startCancelled) {
      if (code === MediaPlayerStateCode.Playing) {
        this.mediaPlayer.pause().catch((error: unknown) => debugLog(this, 'pause', error));
        return;
      }
      if (code === MediaPlayerStateCode.Preparing) return;
      this.startCancelled = false;
    }
    this.updateState(code);
  }

  /** The first selection waits for the native player; a failed `init` is tried again at the next one. */
  private initNativePlayer(): Promise<void> {
    this.initAnswer ??= this.mediaPlayer.init({ value: '' }).then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => {
        debugLog(this, 'init failed', error);
        this.initAnswer = undefined;
      },
    );
    return this.initAnswer;
  }

  private offerDuration(item: MediaItem): void {
    if (this.mediaItem.duration) this.durationSubject.next(item);
  }
}

const STATES: Readonly<Record<number, PlayerState>> = { 1: 'PLAY', 2: 'PAUSED', 3: 'PREPARING' };
