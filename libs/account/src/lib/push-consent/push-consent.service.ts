import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService, AppSettingKey, debugLog } from '@qel/core';
import { PushService } from '@qel/push';

/** Set while push stays withdrawn: the user took back the consent and hasn't given it again. */
export const PUSH_WITHDRAWN_SETTING: AppSettingKey = 'pushWithdrawn';

/**
 * Starts, withdraws and reactivates push on behalf of the consent. A withdrawal outlives the run it happened in:
 * until the user consents again, no later start registers the device.
 */
@Injectable({ providedIn: 'root' })
export class PushConsentService {
  readonly TAG = 'PushConsentService';
  debug = false;

  private readonly appSettings = inject(AppSettingAccessService);
  private readonly push = inject(PushService);

  /** The push start of the app and of the registered-user guard; nothing while push is withdrawn. */
  async startPush(): Promise<void> {
    if (await this.isWithdrawn()) {
      debugLog(this, 'startPush withdrawn');
      return;
    }
    await this.push.initPush();
  }

  /** Keeps the withdrawal first, so that a failure leaves push as it was rather than half withdrawn. */
  async withdrawPush(): Promise<void> {
    await this.appSettings.setValue(PUSH_WITHDRAWN_SETTING, true);
    await this.push.destroyPush();
    debugLog(this, 'withdrawPush');
  }

  async reactivatePush(): Promise<void> {
    await this.appSettings.setValue(PUSH_WITHDRAWN_SETTING, false);
    await this.push.reactivateVumPush();
    debugLog(this, 'reactivatePush');
  }

  /**
   * Withdrawn, unless the consent is stored as given again (the consent modal gives it without touching push).
   * Settings that can't be read count as withdrawn: a run without push is better than registering against the
   * user's choice; the next start reads again.
   */
  async isWithdrawn(): Promise<boolean> {
    try {
      const [withdrawn, consent] = await Promise.all([
        this.appSettings.getFlag(PUSH_WITHDRAWN_SETTING),
        this.appSettings.getFlag('privacyPolicyAccepted'),
      ]);
      return withdrawn === true && consent !== true;
    } catch (error) {
      debugLog(this, 'isWithdrawn read failed', error);
      return true;
    }
  }
}
