import { Provider } from '@angular/core';
import { MarbleBagMessages } from '@qel/marble-bag';
import { MessageService } from './message.service';

/** Keyword answers and challenge recordings become the user's messages through the message service. */
export function provideMarbleBagMessages(): Provider[] {
  return [{ provide: MarbleBagMessages, useExisting: MessageService }];
}
