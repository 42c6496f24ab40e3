import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { MessageImportService } from './message-import.service';
import { MessageService } from './message.service';
import { MessengerImportService } from './messenger-import.service';

/**
 * Starts the messenger's background jobs with the screens that carry it: the messenger page import, the message
 * import that follows the user and the push channel, and the chat emptied when push is withdrawn, whether or not
 * the chat was ever opened.
 */
export function provideMessengerData(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      inject(MessengerImportService);
      inject(MessageImportService);
      inject(MessageService);
    }),
  ]);
}
