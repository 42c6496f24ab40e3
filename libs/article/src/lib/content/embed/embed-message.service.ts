import { Injectable } from '@angular/core';
import { debugLog } from '@qel/core';

type FrameHandler = (data: unknown) => void;

/**
 * The one "message" listener of the embeds: a message reaches the handler of the frame whose window sent it and no
 * other; messages of any other sender are ignored. The listener is there only while a frame is watched.
 */
@Injectable({ providedIn: 'root' })
export class EmbedMessageService {
  readonly TAG = 'EmbedMessageService';
  debug = false;

  private readonly frames = new Map<HTMLIFrameElement, FrameHandler>();
  private readonly listener = (event: MessageEvent) => this.receive(event);

  /** Hands the frame's messages to `handler` until the returned function is called. */
  watch(frame: HTMLIFrameElement, handler: FrameHandler): () => void {
    if (this.frames.size === 0) window.addEventListener('message', this.listener);
    this.frames.set(frame, handler);
    return () => this.unwatch(frame);
  }

  get watching(): number {
    return this.frames.size;
  }

  private unwatch(frame: HTMLIFrameElement): void {
    if (!this.frames.delete(frame)) return;
    if (this.frames.size === 0) window.removeEventListener('message', this.listener);
  }

  private receive(event: MessageEvent): void {
    if (!event.source) return;
    for (const [frame, handler] of this.frames) {
      if (frame.contentWindow !== event.source) continue;
      debugLog(this, 'message', event.data);
      handler(event.data);
      return;
    }
  }
}
