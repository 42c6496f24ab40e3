import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BaseRouteReuseStrategy, provideRouter, RouteReuseStrategy, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Environment } from '@qel/core';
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
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    provideRouter(appRoutes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: NeverReuseRouteStrategy },
    { provide: Environment, useValue: environment },
  ],
};
