import { debugLog } from '@qel/core';
import { MediaPlayerStateCode } from '@qel/media-player-plugin';
import { MediaItem, PlayerState } from './media-item';

/** What the browser playback reads of the engine and reports to it. */
export interface Html5PlaybackHost {
  item(): MediaItem;
  state(): PlayerState;
  /** A state code as the native player would report it. */
  updateState(code: number): void;
  /** The element's length and time in whole seconds, for the current item. */
  sync(duration: number, position: number): void;
  /** A length the probe learned for a registered item. */
  offerDuration(item: MediaItem): void;
}

/**
 * The engine's browser path: one audio element that plays and a second one that only learns lengths. A start
 * after a play request reports "PREPARING" until the element plays; a source loaded for it starts once it can
 * play, and only then.
 */
export class Html5AudioPlayback {
  readonly TAG = 'Html5AudioPlayback';
  debug = false;

  /** The element that plays, made at the first play. */
  audio?: HTMLAudioElement;
  /** The element that learns durations, made at the first registration of a file. */
  probe?: HTMLAudioElement;

  private startOnCanPlay = false;
  private probeHandler?: () => void;

  constructor(
    private readonly host: Html5PlaybackHost,
    private readonly createElement: () => HTMLAudioElement,
  ) {}

  /** Plays the item: a new source is loaded and starts when it can, the loaded one plays at once. */
  play(item: MediaItem): void {
    const audio = this.audio ?? this.initAudio();
    const address = addressOf(item);
    if (audio.src !== address) {
      this.startOnCanPlay = true;
      this.host.updateState(MediaPlayerStateCode.Preparing);
      audio.src = address;
      audio.load();
    } else {
      if (audio.paused) this.host.updateState(MediaPlayerStateCode.Preparing);
      this.playElement(audio);
    }
    if (item.type !== 'stream') audio.currentTime = item.position ?? 0;
  }

  /** Pauses, and cancels a start that waits for the source. */
  pause(): void {
    this.startOnCanPlay = false;
    this.audio?.pause();
  }

  /** Moves the element only when it holds the item: its time is no other item's. */
  seek(item: MediaItem, seconds: number): void {
    if (this.audio && this.audio.src === addressOf(item)) this.audio.currentTime = seconds;
  }

  /** The default rate too: loading a source resets the rate to it. */
  setRate(rate: number): void {
    if (!this.audio) return;
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  /** Lets the second element learn the length of a file, so that it shows before the file is played. */
  probeDuration(item: MediaItem): void {
    if (!item.url) return;
    const probe = this.probe ?? (this.probe = this.createElement());
    if (this.probeHandler) probe.removeEventListener('durationchange', this.probeHandler);
    this.probeHandler = () => {
      item.duration = wholeSeconds(probe.duration);
      this.host.offerDuration(item);
    };
    probe.addEventListener('durationchange', this.probeHandler);
    probe.preload = 'metadata';
    probe.src = item.url;
    probe.load();
  }

  private initAudio(): HTMLAudioElement {
    const audio = this.createElement();
    this.audio = audio;
    audio.preload = 'metadata';
    audio.addEventListener('timeupdate', () => this.sync());
    audio.addEventListener('durationchange', () => this.sync());
    audio.addEventListener('canplay', () => {
      if (!this.startOnCanPlay) return;
      this.startOnCanPlay = false;
      this.playElement(audio);
    });
    audio.addEventListener('playing', () => {
      this.host.updateState(MediaPlayerStateCode.Playing);
      this.sync();
    });
    for (const name of ['pause', 'ended']) {
      audio.addEventListener(name, () => {
        // Loading a new source pauses the element; the start that follows is still under way.
        if (this.startOnCanPlay) return;
        this.host.updateState(MediaPlayerStateCode.Paused);
        this.sync();
      });
    }
    audio.addEventListener('error', () => {
      debugLog(this, 'element error', audio.error?.code);
      this.startOnCanPlay = false;
      if (this.host.state() !== 'PAUSED') this.host.updateState(MediaPlayerStateCode.Paused);
    });
    this.host.updateState(MediaPlayerStateCode.Paused);
    return audio;
  }

  private playElement(audio: HTMLAudioElement): void {
    audio.play().catch((error: unknown) => {
      // A pause, or a new source, interrupts a start and rejects it; the pause reports itself and the new source
      // starts on its own. Any other refusal leaves the element paused while the state still says preparing.
      debugLog(this, 'element play refused', error);
      if (audio.paused && !this.startOnCanPlay && this.host.state() !== 'PAUSED') {
        this.host.updateState(MediaPlayerStateCode.Paused);
      }
    });
  }

  private sync(): void {
    if (this.audio) this.host.sync(wholeSeconds(this.audio.duration), wholeSeconds(this.audio.currentTime));
  }
}

export function addressOf(item: MediaItem): string {
  return item.localUrl || item.url;
}

/** Whole seconds; no number (or an endless stream's infinity) counts as 0. */
function wholeSeconds(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
