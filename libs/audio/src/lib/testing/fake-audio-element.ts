/**
 * An audio element without sound: it keeps what the engine sets, records play and load calls, and lets a test
 * report what a real element would (it can play, it plays, time and length).
 */
export class FakeAudioElement extends EventTarget {
  readonly TAG = 'FakeAudioElement';
  debug = false;

  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number } | null = null;

  playCalls = 0;
  loadCalls = 0;
  /** The next play() rejects with this. */
  refuseNextPlay?: Error;

  play(): Promise<void> {
    this.playCalls++;
    const refusal = this.refuseNextPlay;
    this.refuseNextPlay = undefined;
    if (refusal) return Promise.reject(refusal);
    this.paused = false;
    return Promise.resolve();
  }

  /** Like a real element: a pause of a playing element fires "pause". */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** Loading stops the element and resets its rate to the default, as a real one does. */
  load(): void {
    this.loadCalls++;
    this.paused = true;
    this.playbackRate = this.defaultPlaybackRate;
  }

  /** Only the source is an attribute here. */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }

  /** The source is loaded far enough to play. */
  canPlay(): void {
    this.fire('canplay');
  }

  /** Playback begins (after play()). */
  startPlaying(): void {
    this.paused = false;
    this.fire('playing');
  }

  reportTime(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  reportDuration(seconds: number): void {
    this.duration = seconds;
    this.fire('durationchange');
  }

  end(): void {
    this.paused = true;
    this.fire('ended');
  }

  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
