import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { PushConsentService } from '@qel/account';
import { OverlayPlayerComponent } from '@qel/audio';
import {
  debugLog,
  Environment,
  FullScreenService,
  PageRebuildService,
  RouterService,
  TextZoomService,
  IonApp,
  IonRouterOutlet,
} from '@qel/core';
import { filter, Subscription } from 'rxjs';
import { APP_START_JOBS } from './background-jobs';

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

  // Created first and in list order: creating them starts the background work (importers first).
  private readonly backgroundJobs = APP_START_JOBS.map((job) => inject(job));
  private readonly pushConsent = inject(PushConsentService);
  private readonly router = inject(Router);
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
