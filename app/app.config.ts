import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BaseRouteReuseStrategy, provideRouter, RouteReuseStrategy, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { RegisteredUserGuard, UserService } from '@qel/account';
import { RegisteredUserCheck } from '@qel/marble-bag';
import { provideOverlayPlayerStatus } from '@qel/audio';
import { provideArticleModalRoot } from '@qel/article';
import { FormUserIdSource } from '@qel/ui';
import { Environment } from '@qel/core';
import { environment } from './environments/environment';
import { appRoutes } from './app.routes';
import { devHooks } from './dev-hooks';

/** Never reuse a route: opening the URL that is already shown builds its page again. */
export class NeverReuseRouteStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(): boolean {
    return false;
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    provideRouter(appRoutes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: NeverReuseRouteStrategy },
    { provide: Environment, useValue: environment },
    provideOverlayPlayerStatus(),
    provideArticleModalRoot(),
    // Forms are sent with the messenger identity's user id.
    { provide: FormUserIdSource, useExisting: UserService },
    // Polls and challenges open only for a registered user who has accepted the privacy policy.
    { provide: RegisteredUserCheck, useExisting: RegisteredUserGuard },
    // Browser tests reach what has no screen yet through these; production and QA builds have none.
    ...devHooks,
  ],
};
