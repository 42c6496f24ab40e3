import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { debugLog, ModalService, failureOf } from '@qel/core';
import { PrivacyPolicyService } from '../privacy-policy/privacy-policy.service';
import { PushConsentService } from '../push-consent/push-consent.service';
import { UserService } from '../user/user.service';

/**
 * Lets a participation feature open only for a registered messenger user who has accepted the privacy policy.
 * On the way it offers the registration and then asks for the consent. Route guard of the messenger, and asked
 * directly by the buttons of the audience features before they act.
 */
@Injectable({ providedIn: 'root' })
export class RegisteredUserGuard {
  readonly TAG = 'RegisteredUserGuard';
  debug = true;

  private readonly user = inject(UserService);
  private readonly privacyPolicy = inject(PrivacyPolicyService);
  private readonly pushConsent = inject(PushConsentService);
  private readonly modals = inject(ModalService);

  /** Never rejects: a step that fails keeps the feature closed. */
  async canActivate(route?: ActivatedRouteSnapshot): Promise<boolean> {
    debugLog(this, 'canActivate', route?.routeConfig?.path);
    try {
      const allowed = await this.checkAuthentication();
      debugLog(this, 'canActivate answer', allowed);
      return allowed;
    } catch (error) {
      debugLog(this, 'canActivate failed', failureOf(error));
      return false;
    }
  }

  private async checkAuthentication(): Promise<boolean> {
    const id = await this.user.getPeltoUserId();
    let accepted = this.privacyPolicy.isAccepted.privacyPolicy;
    if (UserService.isUserId(id)) {
      if (!accepted) accepted = await this.privacyPolicy.check();
    } else if (!this.user.isRegistered) {
      // A PIN by push needs a push token.
      await this.pushConsent
        .startPush()
        .catch((error: unknown) => debugLog(this, 'startPush failed', failureOf(error)));
      await this.openRegistration();
      if (this.user.isRegistered) await this.privacyPolicy.check();
      accepted = this.privacyPolicy.isAccepted.privacyPolicy;
    }
    return this.user.isRegistered && accepted;
  }

  /** Resolves when the registration modal has been closed, whether or not the user registered. */
  private async openRegistration(): Promise<void> {
    // Loaded on first use: the page brings the form engine, which no start screen needs.
    const { REGISTRATION_LABEL, RegistrationModalPage } = await import('../registration-modal/registration-modal.page');
    const modal = await this.modals.create({
      component: RegistrationModalPage,
      htmlAttributes: { 'aria-label': REGISTRATION_LABEL },
      mode: 'ios',
      id: 'registration',
      cssClass: '__user-registration-modal',
      showBackdrop: true,
      componentProps: { id: 'registration' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
