import { EnvironmentProviders } from '@angular/core';
import { FileService } from '@qel/core';
import { provideDevHook } from '@qel/core/testing';
import { MessagePostService } from '../post/message-post.service';
import { Message, MessageDraft } from './message';
import { MessageAccessService } from './message-access.service';
import { MessageImportService } from './message-import.service';
import { MessageService } from './message.service';

/** What browser tests can call on a development build, as `window.qelMessengerDevHook`. */
export interface MessengerDevHook {
  /** The stored messages, in table order; an error's text when the store can't be read. */
  messages(): Promise<Message[] | { error: string }>;
  /** The time stamp of the message import's last change of the store; 0 before the first. */
  update(): number;
  /** Writes a message as the chat's input bar would; an error's text when it is refused. */
  create(draft: MessageDraft): Promise<true | { error: string }>;
  /** Puts a file (a data URL) into the app's storage under the name, as a capture would; resolves with the name. */
  writeFile(name: string, dataUrl: string): Promise<string | { error: string }>;
  /** The id of the message whose automatic reply is on its way; no value otherwise. */
  responder(): string | undefined;
}

const failure = (error: unknown) => ({ error: String(error) });

/**
 * Development builds only: lets browser tests read the message store and write messages until the chat screen
 * does. The services are looked up on each call, so the hook doesn't create them before the messenger's screens do.
 */
export function provideMessengerDevHook(): EnvironmentProviders {
  return provideDevHook('qelMessengerDevHook', (injector) => {
    const hook: MessengerDevHook = {
      messages: () => injector.get(MessageAccessService).getAll().catch(failure),
      update: () => injector.get(MessageImportService).updateSubject.value,
      create: (draft) => injector.get(MessageService).create(draft).catch(failure),
      writeFile: (name, dataUrl) =>
        injector
          .get(FileService)
          .write({ path: name, data: dataUrl, mimeType: dataUrl.slice(5, dataUrl.indexOf(';')) })
          .then(() => name, failure),
      responder: () => injector.get(MessagePostService).responderUpdateSubject.value?.id,
    };
    return hook;
  });
}
