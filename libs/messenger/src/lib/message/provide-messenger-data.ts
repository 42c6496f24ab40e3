import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { MessageImportService } from './message-import.service';
import { MessageService } from './message.service';

/**
 * Starts the messenger's background work with the screens that carry it: the message import follows the user
 * and the chat is emptied when push is withdrawn, whether or not the chat was ever opened.
 */
export function provideMessengerData(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      inject(MessageImportService);
      inject(MessageService);
    }),
  ]);
}
