/*
 * Stands in for the native player in tests, with no device or audio involved. Each player
 * operation goes through one private helper, which logs the call and then resolves, or rejects if
 * a failure was armed for that operation. Events travel the other way: the code under test
 * subscribes, and the test emits to those listeners synchronously. A test arms failures or holds
 * before the call they should affect, and reads the log afterwards.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { MediaPlayerEventName, MediaPlayerEvents, MediaPlayerOptions, MediaPlayerPlugin } from '../definitions';

/**
 * Subscribing is left out because it bypasses the call log and can't be made to fail.
 */
type Operation = Exclude<keyof MediaPlayerPlugin, 'addListener'>;

/** One call to the fake, in order. */
export interface FakeMediaPlayerCall {
  operation: Operation;
  argument?: unknown;
}

/**
 * The native player as a test drives it: every call is recorded and answered at once (or rejected once after
 * `failNext`), and `emit` reports a native event to the listeners.
 */
export class FakeMediaPlayer implements MediaPlayerPlugin {
  readonly TAG = 'FakeMediaPlayer';
  debug = false;

  readonly calls: FakeMediaPlayerCall[] = [];
  /**
   * Listeners for different payloads share this map; a parameter of type never lets a list hold
   * any of them, and emit casts back to the payload type of the event name.
   */
  private readonly listeners = new Map<string, ((event: never) => void)[]>();
  /**
   * As a set, it holds an operation once: arming seek twice before a call still rejects just one
   * seek.
   */
  private readonly failing = new Set<Operation>();
  /** While set, `init` waits for `answerInit`. */
  holdInit = false;
  private pendingInit?: () => void;

  init(options: { value: string }): Promise<{ value: string }> {
    // The call is logged and an armed failure used up right away, even while init is held; holding
    // delays only when the caller sees the outcome.
    const answer = this.answer<{ value: string }>('init', options);
    if (!this.holdInit) return answer;
    return new Promise<{ value: string }>((resolve, reject) => {
      this.pendingInit = () => answer.then(resolve, reject);
    });
  }

  answerInit(): void {
    this.pendingInit?.();
    this.pendingInit = undefined;
  }

  play(options: MediaPlayerOptions): Promise<MediaPlayerOptions> {
    return this.answer('play', options);
  }

  playAudio(options: MediaPlayerOptions): Promise<MediaPlayerOptions> {
    return this.answer('playAudio', options);
  }

  pause(): Promise<{ value: string }> {
    return this.answer('pause', undefined, { value: 'test' });
  }

  seek(options: { seconds: number }): Promise<{ seconds: number }> {
    return this.answer('seek', options);
  }

  setPlayspeed(options: { speed: number }): Promise<{ speed: number }> {
    return this.answer('setPlayspeed', options);
  }

  openEDDialog(): Promise<void> {
    return this.answer('openEDDialog', undefined, undefined);
  }

  setNextButton(options: { enabled: boolean }): Promise<boolean> {
    return this.answer('setNextButton', options, options.enabled);
  }

  setPreviousButton(options: { enabled: boolean }): Promise<boolean> {
    return this.answer('setPreviousButton', options, options.enabled);
  }

  changeWidgetImage(options: { image: string }): Promise<{ value: string }> {
    return this.answer('changeWidgetImage', options, { value: options.image });
  }

  addListener<E extends MediaPlayerEventName>(
    eventName: E,
    listenerFunc: (event: MediaPlayerEvents[E]) => void,
  ): Promise<PluginListenerHandle> {
    // The map and the remove handle share this one array, so removal edits it in place and
    // listenerCount drops at once.
    const list = this.listeners.get(eventName) ?? [];
    list.push(listenerFunc as (event: never) => void);
    this.listeners.set(eventName, list);
    return Promise.resolve({
      remove: () => {
        list.splice(list.indexOf(listenerFunc as (event: never) => void), 1);
        return Promise.resolve();
      },
    });
  }

  /** Reports a native event to every listener of that name. */
  emit<E extends MediaPlayerEventName>(eventName: E, event: MediaPlayerEvents[E]): void {
    for (const listener of this.listeners.get(eventName) ?? [])
      (listener as (event: MediaPlayerEvents[E]) => void)(event);
  }

  listenerCount(eventName: MediaPlayerEventName): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  /** The next call of the operation rejects. */
  failNext(operation: Operation): void {
    this.failing.add(operation);
  }

  /** The arguments of every call of one operation. */
  argumentsOf(operation: Operation): unknown[] {
    // Calls without an argument yield undefined, so two pauses give two entries and the length
    // still counts calls.
    return this.calls.filter((call) => call.operation === operation).map((call) => call.argument);
  }

  /**
   * Without a value the argument itself is the answer: seek with 12 seconds resolves with that
   * same object, while setNextButton passes its boolean explicitly.
   */
  private answer<T>(operation: Operation, argument: unknown, value: T = argument as T): Promise<T> {
    this.calls.push({ operation, argument });
    // Deleting returns true only if the operation was armed, so the test and the reset are one
    // step and the following call succeeds again.
    if (this.failing.delete(operation)) return Promise.reject(new Error('fake failure'));
    return Promise.resolve(value);
  }
}
