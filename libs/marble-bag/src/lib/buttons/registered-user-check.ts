import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';

/** Without the app's check every participation modal stays closed. */
function refuseAll(): RegisteredUserCheck {
  return {
    canActivate: async () => {
      console.warn('RegisteredUserCheck canActivate no check provided');
      return false;
    },
  };
}

/**
 * The check a participation button runs before it opens its modal. Narrow on purpose: the account library, whose
 * guard answers it, sits above this library. The app points it at `RegisteredUserGuard` with
 * `provideRegisteredUserCheck()` of `@qel/account`.
 */
@Injectable({ providedIn: 'root', useFactory: refuseAll })
export abstract class RegisteredUserCheck {
  /** True only for a registered user who has accepted the privacy policy; never rejects. The route is only logged. */
  abstract canActivate(route?: ActivatedRouteSnapshot): Promise<boolean>;
}
