import { inject, Injector, Provider } from '@angular/core';
import { MarbleBagMessages } from '@qel/marble-bag';
import { LocalMessageMedia } from '../capture/local-media';
import { MessageDraft } from './message';

/**
 * Keyword answers and challenge recordings become the user's messages through the message service. The service
 * and the poster behind it are loaded at the first answer: no start screen needs them.
 */
export function provideMarbleBagMessages(): Provider[] {
  return [{ provide: MarbleBagMessages, useFactory: messagesOnFirstUse }];
}

function messagesOnFirstUse(): MarbleBagMessages {
  const injector = inject(Injector);
  const service = () => import('./message.service').then((m) => injector.get(m.MessageService));
  return {
    create: async (draft) => (await service()).create(draft as MessageDraft),
    processLocalMessageMedia: async (local) => {
      const { text, media } = await (await service()).processLocalMessageMedia(local as LocalMessageMedia);
      return { text, media: media as Record<string, unknown> | undefined };
    },
  };
}
