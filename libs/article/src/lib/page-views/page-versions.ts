import { Article, Helper } from '@qel/core';

/**
 * The versions a page view takes: a version counts only when it differs from the last one taken, ignoring the
 * keys that change on every fetch; the first always counts. The view draws a copy, since drawing changes it, and
 * the version it was given stays as published for the next comparison.
 */
export class PageVersions {
  readonly TAG = 'PageVersions';
  debug = false;

  private received: Article | undefined;
  private copy: Article | undefined;

  constructor(private readonly ignored: readonly string[]) {}

  /** The copy drawn now. */
  get drawn(): Article | undefined {
    return this.copy;
  }

  /** A fresh copy to draw when `next` is a new version; nothing when it is missing, the drawn copy or unchanged. */
  take(next: Article | undefined): Article | undefined {
    if (!next || next === this.copy) return undefined;
    if (this.received && !Helper.jsonHasChanged(this.received, next, this.ignored)) return undefined;
    this.received = next;
    this.copy = structuredClone(next);
    return this.copy;
  }
}
