import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { MessagePostService } from '../post/message-post.service';
import { MessageImportService } from './message-import.service';
import { MessageService } from './message.service';
import { MessengerImportService } from './messenger-import.service';

/**
 * Starts the messenger's background jobs with the screens that carry it: the messenger page import, the message
 * import that follows the user and the push channel, the poster of unsent messages, and the message service,
 * which inserts the welcome message and empties the chat when push is withdrawn, whether or not the chat was
 * ever opened.
 */
export function provideMessengerData(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      inject(MessengerImportService);
      inject(MessageImportService);
      inject(MessagePostService);
      inject(MessageService);
    }),
  ]);
}
