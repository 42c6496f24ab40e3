import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService, debugLog } from '@qel/core';

/** Says once per installation that the onboarding teaser is due. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  readonly TAG = 'OnboardingService';
  debug = false;

  private readonly settings = inject(AppSettingAccessService);

  /**
   * True the first time the setting reads true; the setting is cleared then, without waiting for the write. A
   * setting that can't be read counts as not active, so that the page's groups are drawn all the same.
   */
  async isActive(): Promise<boolean> {
    let active: boolean | undefined;
    try {
      active = await this.settings.getFlag('onboarding');
    } catch (error) {
      debugLog(this, 'isActive read failed', error);
      return false;
    }
    if (active !== true) return false;
    this.settings.setValue('onboarding', false).catch((error: unknown) => debugLog(this, 'isActive write', error));
    return true;
  }
}
