import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '@qel/core/testing';
import { Message } from './message';
import { MessageAccessService } from './message-access.service';
import { MessageImportService } from './message-import.service';

/** What browser tests can call on a development build, as `window.qelMessengerDevHook`. */
export interface MessengerDevHook {
  /** The stored messages, in table order; an error's text when the store can't be read. */
  messages(): Promise<Message[] | { error: string }>;
  /** The time stamp of the message import's last change of the store; 0 before the first. */
  update(): number;
}

/**
 * Development builds only: lets browser tests read the message store until the chat screen shows it. The services
 * are looked up on each call, so the hook doesn't create them before the messenger's screens do.
 */
export function provideMessengerDevHook(): EnvironmentProviders {
  return provideDevHook('qelMessengerDevHook', (injector) => {
    const hook: MessengerDevHook = {
      messages: () =>
        injector
          .get(MessageAccessService)
          .getAll()
          .catch((error: unknown) => ({ error: String(error) })),
      update: () => injector.get(MessageImportService).updateSubject.value,
    };
    return hook;
  });
}
