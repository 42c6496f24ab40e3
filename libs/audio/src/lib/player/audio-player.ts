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
  html5Audio?: HTMLAudioElement;
  html5MediaObject?: HTMLAudioElement;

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
  /** The browser element starts once it can play a source that was loaded after a play request. */
  private startOnCanPlay = false;
  private probeHandler?: () => void;

  constructor() {
    if (this.platform.isNative()) this.installNativeListeners();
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
    else this.probeDuration(item);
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
    } else if (this.html5Audio) {
      this.startOnCanPlay = false;
      this.html5Audio.pause();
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
    } else if (this.html5Audio && this.html5Audio.src === this.addressOf(this.mediaItem)) {
      // The element may still hold another item; its time is not this item's.
      this.html5Audio.currentTime = seconds;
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
    } else if (this.html5Audio) {
      // The default rate too: loading a source resets the rate to it.
      this.html5Audio.defaultPlaybackRate = rate;
      this.html5Audio.playbackRate = rate;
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
      mediaFile: this.addressOf(item),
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
    if (this.platform.isNative()) this.endSubject.next(this.mediaItem);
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
    else this.handleHtml5Play();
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

  private handleHtml5Play(): void {
    const audio = this.html5Audio ?? this.initHtml5Audio();
    const item = this.mediaItem;
    const address = this.addressOf(item);
    if (audio.src !== address) {
      this.startOnCanPlay = true;
      this.updateState(MediaPlayerStateCode.Preparing);
      audio.src = address;
      audio.load();
    } else {
      if (audio.paused) this.updateState(MediaPlayerStateCode.Preparing);
      this.playElement(audio);
    }
    if (item.type !== 'stream') audio.currentTime = item.position ?? 0;
  }

  private initHtml5Audio(): HTMLAudioElement {
    const audio = this.createAudioElement();
    this.html5Audio = audio;
    audio.preload = 'metadata';
    audio.addEventListener('timeupdate', () => this.syncHtml5());
    audio.addEventListener('durationchange', () => this.syncHtml5());
    audio.addEventListener('canplay', () => {
      if (!this.startOnCanPlay) return;
      this.startOnCanPlay = false;
      this.playElement(audio);
    });
    audio.addEventListener('playing', () => {
      this.updateState(MediaPlayerStateCode.Playing);
      this.syncHtml5();
    });
    for (const name of ['pause', 'ended']) {
      audio.addEventListener(name, () => {
        // Loading a new source pauses the element; the start that follows is still under way.
        if (this.startOnCanPlay) return;
        this.updateState(MediaPlayerStateCode.Paused);
        this.syncHtml5();
      });
    }
    audio.addEventListener('error', () => {
      debugLog(this, 'element error', audio.error?.code);
      this.startOnCanPlay = false;
      if (this.state !== 'PAUSED') this.updateState(MediaPlayerStateCode.Paused);
    });
    this.updateState(MediaPlayerStateCode.Paused);
    return audio;
  }

  private playElement(audio: HTMLAudioElement): void {
    audio.play().catch((error: unknown) => {
      // A pause, or a new source, interrupts a start and rejects it; the pause reports itself and the new source
      // starts on its own. Any other refusal leaves the element paused while the state still says preparing.
      debugLog(this, 'element play refused', error);
      if (audio.paused && !this.startOnCanPlay && this.state !== 'PAUSED')
        this.updateState(MediaPlayerStateCode.Paused);
    });
  }

  /** Whole seconds from the element; no number counts as 0. */
  private syncHtml5(): void {
    const audio = this.html5Audio;
    if (!audio) return;
    this.updateDuration(wholeSeconds(audio.duration), this.mediaItem);
    if (this.state !== 'PAUSED') this.updatePosition(wholeSeconds(audio.currentTime), this.mediaItem);
  }

  /** Lets a second element learn the length of a file, so that it shows before the file is played. */
  private probeDuration(item: MediaItem): void {
    if (!item.url) return;
    const probe = this.html5MediaObject ?? (this.html5MediaObject = this.createAudioElement());
    if (this.probeHandler) probe.removeEventListener('durationchange', this.probeHandler);
    this.probeHandler = () => {
      item.duration = wholeSeconds(probe.duration);
      this.offerDuration(item);
    };
    probe.addEventListener('durationchange', this.probeHandler);
    probe.preload = 'metadata';
    probe.src = item.url;
    probe.load();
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

  private addressOf(item: MediaItem): string {
    return item.localUrl || item.url;
  }
}

const STATES: Readonly<Record<number, PlayerState>> = { 1: 'PLAY', 2: 'PAUSED', 3: 'PREPARING' };

function wholeSeconds(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
