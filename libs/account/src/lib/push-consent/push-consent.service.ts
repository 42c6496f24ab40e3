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
  /** This run's push service was withdrawn and not reactivated since. */
  private withdrawnInThisRun = false;

  /**
   * The push start of the app and of the registered-user guard; nothing while push is withdrawn. Consent given
   * again since a withdrawal (the consent modal gives it without touching push) ends the withdrawal; in the run
   * that withdrew, the push service must be reactivated, since it refuses to start again on its own.
   */
  async startPush(): Promise<void> {
    const state = await this.withdrawal();
    if (state === 'withdrawn') {
      debugLog(this, 'startPush withdrawn');
      return;
    }
    if (state === 'consented again') {
      await this.appSettings.setValue(PUSH_WITHDRAWN_SETTING, false);
      if (this.withdrawnInThisRun) {
        this.withdrawnInThisRun = false;
        await this.push.reactivateVumPush();
        debugLog(this, 'startPush reactivated');
        return;
      }
    }
    await this.push.initPush();
  }

  /** Keeps the withdrawal first, so that a failure leaves push as it was rather than half withdrawn. */
  async withdrawPush(): Promise<void> {
    await this.appSettings.setValue(PUSH_WITHDRAWN_SETTING, true);
    this.withdrawnInThisRun = true;
    await this.push.destroyPush();
    debugLog(this, 'withdrawPush');
  }

  async reactivatePush(): Promise<void> {
    await this.appSettings.setValue(PUSH_WITHDRAWN_SETTING, false);
    this.withdrawnInThisRun = false;
    await this.push.reactivateVumPush();
    debugLog(this, 'reactivatePush');
  }

  /** Withdrawn, unless the consent is stored as given again. */
  async isWithdrawn(): Promise<boolean> {
    return (await this.withdrawal()) === 'withdrawn';
  }

  /**
   * Settings that can't be read count as withdrawn: a run without push is better than registering against the
   * user's choice; the next start reads again.
   */
  private async withdrawal(): Promise<'none' | 'withdrawn' | 'consented again'> {
    try {
      const [withdrawn, consent] = await Promise.all([
        this.appSettings.getFlag(PUSH_WITHDRAWN_SETTING),
        this.appSettings.getFlag('privacyPolicyAccepted'),
      ]);
      if (withdrawn !== true) return 'none';
      return consent === true ? 'consented again' : 'withdrawn';
    } catch (error) {
      debugLog(this, 'isWithdrawn read failed', error);
      return 'withdrawn';
    }
  }
}
