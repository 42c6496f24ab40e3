import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService, debugLog, StartCopyService } from '@qel/core';

/** Says once per installation that the onboarding teaser is due. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  readonly TAG = 'OnboardingService';
  debug = false;

  private readonly settings = inject(AppSettingAccessService);
  private readonly startCopy = inject(StartCopyService);

  /**
   * True the first time the setting reads true; the setting is cleared then, without waiting for the write. A
   * setting that can't be read counts as not active, so that the page's groups are drawn all the same. While the
   * first screen draws its kept copy the setting is left alone: the database opens only after that drawing, and
   * the start that kept the copy asked already; a page drawn later from the database asks again.
   */
  async isActive(): Promise<boolean> {
    if (this.startCopy.isDrawing()) return false;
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
