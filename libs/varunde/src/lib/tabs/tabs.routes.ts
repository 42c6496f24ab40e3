import { EnvironmentProviders, inject, isDevMode } from '@angular/core';
import { Routes } from '@angular/router';
import { Environment } from '@qel/core';
import { modalChildRoutes } from './tab-routes';
import { TabsPage } from './tabs.page';

/**
 * The tab bar and its five tabs; each tab loads its own route table on demand. The tab bar's injector carries
 * `tabBarProviders`: the app's background jobs that start with it.
 */
export const tabsRoutes = (tabBarProviders: EnvironmentProviders[]): Routes => [
  {
    path: 'tabs',
    component: TabsPage,
    providers: tabBarProviders,
    children: [
      { path: 'tab1', loadChildren: () => import('../tab1/tab1.routes').then((m) => m.tab1Routes) },
      { path: 'tab2', loadChildren: () => import('../tab2/tab2.routes').then((m) => m.tab2Routes) },
      { path: 'tab3', loadChildren: () => import('../tab3/tab3.routes').then((m) => m.tab3Routes) },
      { path: 'tab4', loadChildren: () => import('../tab4/tab4.routes').then((m) => m.tab4Routes) },
      { path: 'tab5', loadChildren: () => import('../tab5/tab5.routes').then((m) => m.tab5Routes) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  // An article page outside the tabs, for links followed where no tab is shown.
  {
    path: 'article',
    loadChildren: () => import('@qel/article/routes').then((m) => m.articlePageRoutes(modalChildRoutes())),
  },
  // The QA pages, last: only an address no route above matches loads them, and only where they exist.
  {
    path: '',
    canMatch: [() => isDevMode() || inject(Environment).config.mode === 'qa'],
    loadChildren: () => import('./qa.routes').then((m) => m.qaRoutes),
  },
];
