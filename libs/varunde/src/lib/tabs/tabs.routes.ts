import { Routes } from '@angular/router';
import { audioQaRoute, provideOverlayPlayerStatus } from '@qel/audio';
import { contentQaRoute } from '@qel/article';
import { formQaRoutes, imageQaRoute, uiGalleryRoute } from '@qel/ui';
import { provideMessengerData } from '@qel/messenger';
import { radioQaRoute } from '@qel/radio';
import { modalChildRoutes } from './tab-routes';
import { TabsPage } from './tabs.page';

/** The tab bar and its five tabs; each tab loads its own route table on demand. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    providers: [provideMessengerData()],
    children: [
      { path: 'tab1', loadChildren: () => import('../tab1/tab1.routes').then((m) => m.tab1Routes) },
      { path: 'tab2', loadChildren: () => import('../tab2/tab2.routes').then((m) => m.tab2Routes) },
      { path: 'tab3', loadChildren: () => import('../tab3/tab3.routes').then((m) => m.tab3Routes) },
      { path: 'tab4', loadChildren: () => import('../tab4/tab4.routes').then((m) => m.tab4Routes) },
      { path: 'tab5', loadChildren: () => import('../tab5/tab5.routes').then((m) => m.tab5Routes) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  // QA page of the shared UI kit (development builds and the QA edition).
  { ...uiGalleryRoute, providers: [provideOverlayPlayerStatus()] },
  // QA page of content images and the image viewer (development builds and the QA edition).
  imageQaRoute,
  // QA page of the form engine (development builds and the QA edition).
  ...formQaRoutes,
  // QA page of article content elements (development builds and the QA edition).
  contentQaRoute,
  // QA page of the radio views no screen places (development builds and the QA edition).
  radioQaRoute,
  // QA page of the audio control widgets (development builds and the QA edition).
  audioQaRoute,
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  // An article page outside the tabs, for links followed where no tab is shown.
  {
    path: 'article',
    loadChildren: () => import('@qel/article/routes').then((m) => m.articlePageRoutes(modalChildRoutes())),
  },
];
