import { Injectable } from '@angular/core';

/** A message the marble bag answers create in the messenger; the messenger fills in the rest. */
export interface MarbleBagMessageDraft {
  id?: number;
  text?: string;
  media?: Record<string, unknown>;
  messageType?: string;
  marbleBagIds?: string[];
  timestamp?: number;
  [field: string]: unknown;
}

/** Without the messenger nothing is created: the answer is not recorded either. */
function noMessenger(): MarbleBagMessages {
  const refuse = async (): Promise<never> => {
    console.warn('MarbleBagMessages no messenger provided');
    throw 'messenger';
  };
  return { create: refuse, processLocalMessageMedia: refuse };
}

/**
 * Where challenge and keyword answers become messenger messages. Narrow on purpose: the messenger, whose message
 * service answers it, sits above this library (its bubbles show the bags). The app points it at that service.
 */
@Injectable({ providedIn: 'root', useFactory: noMessenger })
export abstract class MarbleBagMessages {
  /** Stores the user's new message and starts sending it; rejects when it can't be stored. */
  abstract create(draft: MarbleBagMessageDraft): Promise<unknown>;
  /** The message text and attachment made from a capture. */
  abstract processLocalMessageMedia(local: {
    text?: string;
    localAudio?: unknown;
  }): Promise<{ text?: string; media?: Record<string, unknown> }>;
}
