import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeDe from '@angular/common/locales/de';
import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  BaseRouteReuseStrategy,
  provideRouter,
  RouteReuseStrategy,
  withHashLocation,
} from '@angular/router';
import { provideFormUserId, provideRegisteredUserCheck } from '@qel/account';
import { provideOverlayPlayerStatus, providePlayerModals } from '@qel/audio';
import { provideArticleModalRoot, provideContentComponents, provideMessageTeasers } from '@qel/article';
import { provideAudioChallengeModalRoot, provideChallengeViews } from '@qel/audio-challenge';
import { provideEnvironment, provideIonic } from '@qel/core';
import { provideMarbleBagMessages } from '@qel/messenger';
import { providePollModalRoot } from '@qel/poll';
import { provideCurrentSlide, provideSlidePlayback } from '@qel/teaser';
import { environment } from './environments/environment';
import { appRoutes } from './app.routes';
import { devHooks } from './dev-hooks';

/**
 * The page at the end of a route is never reused: opening the URL that is already shown builds its page again. The
 * routes above it (the tab bar, a tab) stay while their config stays: activated anew, the tab bar's outlet would
 * take the transition's direction meant for the tab's own outlet, so a browser Back slid and stacked pages there.
 */
export class NeverReuseRouteStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return future.routeConfig === current.routeConfig && future.firstChild !== null && current.firstChild !== null;
  }
}

// Dates and times are written the German way (the event pages' medium date and short time).
registerLocaleData(localeDe);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: LOCALE_ID, useValue: 'de' },
    provideHttpClient(),
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    provideRouter(appRoutes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: NeverReuseRouteStrategy },
    provideEnvironment(environment),
    provideOverlayPlayerStatus(),
    // The radio's player modal, which the mini player opens; the radio library builds on the audio library.
    providePlayerModals({ radio: () => import('@qel/radio/routes').then((m) => m.RadioPlayerModalComponent) }),
    provideContentComponents(),
    provideArticleModalRoot(),
    provideMessageTeasers(),
    provideFormUserId(),
    provideRegisteredUserCheck(),
    provideSlidePlayback(),
    provideCurrentSlide(),
    provideMarbleBagMessages(),
    providePollModalRoot(),
    provideAudioChallengeModalRoot(),
    provideChallengeViews(),
    // Browser tests reach what has no screen yet through these; production and QA builds have none.
    ...devHooks,
  ],
};
