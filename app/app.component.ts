import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { PushConsentService } from '@qel/account';
import { RadioStreamService, OverlayPlayerComponent } from '@qel/audio';
import {
  AppSettingImportService,
  debugLog,
  Environment,
  FullScreenService,
  MenuImportService,
  PageRebuildService,
  PianoService,
  RouterService,
  SystemConfigImportService,
  TextZoomService,
  IonApp,
  IonRouterOutlet,
} from '@qel/core';
import { PushService } from '@qel/push';
import { filter, Subscription } from 'rxjs';

@Component({
  selector: 'qel-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The one rule reaches list rows of every screen, so it can't be scoped to this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OverlayPlayerComponent],
})
export class AppComponent implements OnInit, OnDestroy {
  readonly TAG = 'AppComponent';
  debug = false;

  // Injected in this order on purpose: creating them starts the background work (importers first).
  private readonly systemConfigImport = inject(SystemConfigImportService);
  private readonly menuImport = inject(MenuImportService);
  private readonly appSettingImport = inject(AppSettingImportService);
  private readonly radioStream = inject(RadioStreamService);
  private readonly pushService = inject(PushService);
  // Push starts through the consent: after a withdrawal no later start registers the device again.
  private readonly pushConsent = inject(PushConsentService);
  private readonly router = inject(Router);
  private readonly piano = inject(PianoService);
  readonly env = inject(Environment);
  private readonly platform = inject(Platform);
  private readonly textZoom = inject(TextZoomService);
  private readonly pageRebuild = inject(PageRebuildService);
  // Registers the hardware back button for the whole run.
  private readonly appRouter = inject(RouterService);
  // Locks a device to portrait from the first screen on, not only once a video has played.
  private readonly fullScreen = inject(FullScreenService);

  protected theme = '';
  private readonly routingSubscription: Subscription;

  constructor() {
    // With routes never reused (see the app config), clearing "navigated" after each navigation makes the
    // router accept the URL that is already shown, so a teaser that points to the open page reloads it.
    this.routingSubscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        this.router.navigated = false;
      });
    this.pageRebuild.start();
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    void this.pushConsent.startPush().catch((error: unknown) => debugLog(this, 'startPush', error));
    if (this.platform.is('capacitor')) {
      this.textZoom.set(1).catch((error: unknown) => debugLog(this, 'textZoom', error));
    }
  }

  ngOnDestroy(): void {
    this.routingSubscription.unsubscribe();
    this.pageRebuild.stop();
    console.log(`${this.TAG} ngOnDestroy`);
  }
}
