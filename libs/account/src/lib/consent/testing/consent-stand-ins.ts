import { MemoryAppSettingStore } from '@qel/core/testing';
import { emptyPushMessage, PushMessage } from '@qel/push';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

/** The push service as the consent and the user service reach it; `events` is shared with the other stand-ins. */
export class PushStandIn {
  readonly pushSubject = new BehaviorSubject<PushMessage>(emptyPushMessage());
  readonly destroyPushSubject = new BehaviorSubject(false);
  readonly pushTokenSubject = new BehaviorSubject<string | undefined>('');
  pushToken?: string = 'device-token';
  constructor(private readonly events: string[]) {}
  async setExternalId(): Promise<void> {}
  createEmailPushToken(): void {}
  async destroyPush(): Promise<void> {
    this.events.push('destroyPush');
    this.destroyPushSubject.next(true);
  }
  async reactivateVumPush(): Promise<void> {
    this.events.push('reactivateVumPush');
  }
}

/** The consent channels, and the re-read asked for after a flag was stored. */
export class PolicyStandIn {
  readonly acceptSubject = {
    privacyPolicy: new ReplaySubject<boolean>(1),
    privacyPolicySocial: new ReplaySubject<boolean>(1),
  };
  constructor(
    private readonly settings: MemoryAppSettingStore,
    private readonly events: string[],
  ) {}
  async updateAcceptedStatus(policy: 'privacyPolicy' | 'privacyPolicySocial'): Promise<void> {
    this.events.push(`updateAcceptedStatus ${policy}`);
    const flag = this.settings.value(`${policy}Accepted`);
    if (typeof flag === 'boolean') this.acceptSubject[policy].next(flag);
  }
}
