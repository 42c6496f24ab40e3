import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BaseRouteReuseStrategy, provideRouter, RouteReuseStrategy, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { RegisteredUserGuard, UserService } from '@qel/account';
import { provideRegistrationDevHook } from '@qel/account/testing';
import { RegisteredUserCheck } from '@qel/marble-bag';
import { provideOverlayPlayerStatus } from '@qel/audio';
import { provideAudioDevHook } from '@qel/audio/testing';
import { provideArticleModalRoot } from '@qel/article';
import { providePlaylistDevHook } from '@qel/playlist/testing';
import { FormUserIdSource } from '@qel/ui';
import { Environment } from '@qel/core';
import {
  provideArticleDevHook,
  provideConfigDevHook,
  provideDbDevHook,
  provideFilesDevHook,
  provideRouterDevHook,
  provideTrackingDevHook,
} from '@qel/core/testing';
import { environment } from './environments/environment';
import { appRoutes } from './app.routes';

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
    // Browser tests write and read the database through it; production builds drop it.
    provideDbDevHook(),
    // Browser tests reach the file services through it; production builds drop it.
    provideFilesDevHook(),
    // Browser tests read the configuration stores through it; production builds drop it.
    provideConfigDevHook(),
    // Browser tests read article views and menus through it; production builds drop it.
    provideArticleDevHook(),
    // Browser tests follow internal links through it; production builds drop it.
    provideRouterDevHook(),
    // Browser tests report screens and switch the tracking setting through it; production builds drop it.
    provideTrackingDevHook(),
    // Browser tests open the registration modal through it; production builds drop it.
    provideRegistrationDevHook(),
    // Browser tests read the live playlist and show through it; production builds drop it.
    providePlaylistDevHook(),
    // Browser tests play audio through it until the player screens exist; production builds drop it.
    provideAudioDevHook(),
  ],
};
