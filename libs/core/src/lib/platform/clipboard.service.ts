import { Injectable } from '@angular/core';

/**
 * Writes text to the system clipboard through the web view's clipboard, which device web views offer as well
 * (the app runs on a secure origin there).
 */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  readonly TAG = 'ClipboardService';
  debug = false;

  /** Rejects with "unavailable" without a clipboard; a refusal of the browser rejects unchanged. */
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) throw 'unavailable';
    await clipboard.writeText(text);
  }
}
