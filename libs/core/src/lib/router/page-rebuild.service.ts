import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { filter, Subscription } from 'rxjs';

/** The parts of the toolkit's outlet stack that this service touches (not public API; pinned toolkit version). */
interface StackView {
  url: string;
  ref: { destroy(): void };
  unlistenEvents?: () => void;
}
interface OutletStack {
  views: StackView[];
  activeView?: StackView;
}
interface StackOutlet {
  stackCtrl?: OutletStack;
  stackDidChange: { subscribe(next: () => void): Subscription };
}

/** What the toolkit's navigation controller guessed for the navigation that just started (not public API). */
interface GuessingNavController {
  guessDirection?: 'forward' | 'back';
}

/**
 * The router is told never to reuse a route, but the toolkit's outlet keeps one view per URL and would show the
 * kept view again. For the URL that is already shown, this takes the kept view out of the outlet's stack before
 * the route is activated, so the outlet builds a fresh page, and destroys the old page once the new one is in.
 * It also takes the browser's own steps (Back, Forward, a typed address) into the outlet's stack without a slide.
 */
@Injectable({ providedIn: 'root' })
export class PageRebuildService {
  readonly TAG = 'PageRebuildService';
  debug = false;

  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private subscription?: Subscription;

  start(): void {
    if (this.subscription) return;
    this.subscription = this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => {
        if (event.url === this.router.url) this.detachShownView(event.url);
        else if (event.navigationTrigger === 'popstate' || event.navigationTrigger === 'hashchange')
          this.takeBrowserStep();
      });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /**
   * The browser has already moved (Back, Forward, a typed address): no slide, since slides wait for each other and
   * ten quick Backs kept ten pages until their slides had run. The router marks such a step as replacing the URL,
   * which would make the outlet drop the page below a page opened by a typed address; only a step back leaves it.
   */
  private takeBrowserStep(): void {
    const direction = (this.navCtrl as unknown as GuessingNavController).guessDirection ?? 'forward';
    if (this.debug) console.log(`${this.TAG} takeBrowserStep`, direction);
    this.navCtrl.setDirection(direction, false);
    const extras = this.router.currentNavigation()?.extras as { replaceUrl?: boolean } | undefined;
    if (extras && direction === 'forward') extras.replaceUrl = false;
  }

  private detachShownView(url: string): void {
    const outlet = (this.navCtrl as unknown as { topOutlet?: StackOutlet }).topOutlet;
    const stack = outlet?.stackCtrl;
    const view = stack?.views.find((candidate) => candidate.url === url);
    if (!outlet || !stack || !view) return;
    if (this.debug) console.log(`${this.TAG} detachShownView`, url);

    stack.views = stack.views.filter((candidate) => candidate !== view);
    // Same page, no slide animation.
    this.navCtrl.setDirection('forward', false);

    const destroy = () => {
      done.unsubscribe();
      ended.unsubscribe();
      view.unlistenEvents?.();
      view.ref.destroy();
    };
    // The old page leaves with the transition; if the navigation doesn't happen, it stays where it was.
    const done = outlet.stackDidChange.subscribe(() => {
      if (stack.activeView !== view) destroy();
    });
    const ended = this.router.events
      .pipe(filter((event) => event instanceof NavigationCancel || event instanceof NavigationError))
      .subscribe(() => {
        done.unsubscribe();
        ended.unsubscribe();
        if (!stack.views.includes(view)) stack.views = [...stack.views, view];
      });
  }
}
