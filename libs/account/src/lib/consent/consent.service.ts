import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService, AppSettingKey, debugLog } from '@qel/core';
import { PrivacyPolicyService } from '../privacy-policy/privacy-policy.service';
import { PushConsentService } from '../push-consent/push-consent.service';
import { UserService } from '../user/user.service';

/**
 * The user's choices about the two privacy policies, as a screen collects them, stored with their consequences.
 * A choice equal to the stored one changes nothing and has no consequences.
 */
@Injectable({ providedIn: 'root' })
export class ConsentService {
  readonly TAG = 'ConsentService';
  debug = false;

  private readonly settings = inject(AppSettingAccessService);
  private readonly user = inject(UserService);
  private readonly pushConsent = inject(PushConsentService);
  private readonly privacyPolicy = inject(PrivacyPolicyService);

  /**
   * Given again: push is set up again (in the background). Withdrawn: the back end is told which user leaves
   * while the id is still known, then the id is cleared and push is withdrawn. Either way the consent channel is
   * told last. Resolves whether the choice changed; a step that fails rejects and ends the sequence there.
   */
  async setPrivacyPolicyAccepted(accepted: boolean): Promise<boolean> {
    if (!(await this.store('privacyPolicyAccepted', accepted))) return false;
    if (accepted) {
      this.pushConsent.reactivatePush().catch((error: unknown) => debugLog(this, 'reactivatePush failed', error));
    } else {
      await this.user.removePeltoUserId();
      await this.pushConsent.withdrawPush();
    }
    await this.privacyPolicy.updateAcceptedStatus('privacyPolicy');
    return true;
  }

  /** Stores the social-media consent and tells its channel; resolves whether the choice changed. */
  async setSocialMediaAccepted(accepted: boolean): Promise<boolean> {
    if (!(await this.store('privacyPolicySocialAccepted', accepted))) return false;
    await this.privacyPolicy.updateAcceptedStatus('privacyPolicySocial');
    return true;
  }

  /** Writes the flag when it differs from the stored one (no flag counts as false); tells whether it wrote. */
  private async store(key: AppSettingKey, accepted: boolean): Promise<boolean> {
    if (((await this.settings.getFlag(key)) === true) === accepted) return false;
    await this.settings.setValue(key, accepted);
    debugLog(this, 'stored', key, accepted);
    return true;
  }
}
