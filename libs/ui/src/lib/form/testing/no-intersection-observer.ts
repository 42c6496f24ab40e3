/** jsdom has no IntersectionObserver; the toolkit's date picker only uses it to learn that it is visible. */
export class NoIntersectionObserver {
  readonly TAG = 'NoIntersectionObserver';
  debug = false;

  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }

  /** Puts the stand-in in place where the environment has no observer of its own. */
  static install(): void {
    globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;
  }
}
