import type { ClipboardService } from '../clipboard.service';

/** Keeps what was written; `failure` makes the next writes reject with it. */
export class FakeClipboardService implements Omit<ClipboardService, 'TAG'> {
  readonly TAG = 'FakeClipboardService';
  debug = false;

  readonly written: string[] = [];
  failure?: unknown;

  async writeText(text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.written.push(text);
  }
}
