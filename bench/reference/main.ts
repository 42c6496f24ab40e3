// The floor of the start-up benchmark: a bare Ionic tabs app on the same Angular, zoneless, production build. It
// marks the moment tab 1 paints its first content, as the app's benchmark build marks its first teaser.
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, Routes, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { paintedAfter, whenTextPainted } from '../harness/painted-text';
import { ReferenceAppComponent } from './reference-app.component';

const FIRST_ITEM = 'qel-reference-tab ion-item';

performance.mark('bench:entry');
const bench = ((globalThis as { qelBench?: Record<string, unknown> }).qelBench ??= {});
bench['paintedAfter'] = paintedAfter;
// The floor's end point means what the app's does: the frame with the first item's text painted.
const observer = new MutationObserver(() => {
  if (!document.querySelector(FIRST_ITEM)) return;
  observer.disconnect();
  performance.mark('bench:first-content-inserted');
});
observer.observe(document, { childList: true, subtree: true });
whenTextPainted(
  () => document.querySelector(FIRST_ITEM),
  () => {
    performance.mark('bench:first-content');
    bench['firstContent'] = true;
  },
);

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./reference-tabs.page').then((module) => module.ReferenceTabsPage),
    children: [
      { path: ':tab', loadComponent: () => import('./reference-tab.page').then((module) => module.ReferenceTabPage) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];

bootstrapApplication(ReferenceAppComponent, {
  providers: [provideIonicAngular({}), provideRouter(routes, withHashLocation())],
}).then(
  () => performance.mark('bench:bootstrapped'),
  (error: unknown) => (bench['error'] = String(error)),
);
