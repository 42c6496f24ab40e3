import { inject, Injectable, OnDestroy } from '@angular/core';
import { PushService } from '@qel/push';
import { filter, Subscription } from 'rxjs';
import { MessageAccessService } from './message-access.service';
import { debugLog } from '@qel/core';

/** The messenger's entry for the screens; here: the chat is emptied when the user withdraws push. */
@Injectable({ providedIn: 'root' })
export class MessageService implements OnDestroy {
  readonly TAG = 'MessageService';
  debug = false;

  private readonly messages = inject(MessageAccessService);
  private readonly push = inject(PushService);
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.push.destroyPushSubject
      .pipe(filter((destroyed) => destroyed === true))
      .subscribe(() => void this.deleteAllMessages());
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private async deleteAllMessages(): Promise<void> {
    try {
      await this.messages.deleteAll();
      debugLog(this, 'deleteAllMessages');
    } catch (error) {
      console.error(`${this.TAG} deleteAllMessages failed`, error);
    }
  }
}
