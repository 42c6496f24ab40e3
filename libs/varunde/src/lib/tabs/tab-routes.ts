import { inject, Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { RegisteredUserGuard } from '@qel/account';
import { ArticleModalEntryComponent } from '@qel/article';
import { AudioModalEntryComponent } from '@qel/audio';
import { MessengerModalEntryComponent } from '@qel/messenger';
import { VideoModalEntryComponent } from '@qel/video';

/**
 * The modal routes every page carries: navigation opens them under the page in view without changing the
 * visible URL, and their entries present the modal screens.
 */
export function modalChildRoutes(): Routes {
  return [
    {
      path: 'messenger',
      component: MessengerModalEntryComponent,
      canActivate: [(route) => inject(RegisteredUserGuard).canActivate(route)],
    },
    { path: 'article-modal', component: ArticleModalEntryComponent },
    { path: 'video', component: VideoModalEntryComponent },
    { path: 'audio', component: AudioModalEntryComponent },
  ];
}

/** The article page at a path, with and without an id; stories and hashtag pages are article views too. */
function articlePageAt(path: string): Route {
  return {
    path,
    loadChildren: () => import('@qel/article/routes').then((m) => m.articlePageRoutes(modalChildRoutes())),
  };
}

/** The route table of one tab: its page and the pages opened inside the tab. */
export function tabRoutes(page: Type<unknown>): Routes {
  return [
    { path: '', component: page, children: modalChildRoutes() },
    articlePageAt('article'),
    // A stories page is drawn by the article host from its subtype.
    articlePageAt('stories'),
    // A chosen hashtag opens its page with the item {id, u, title}.
    articlePageAt('hashtag'),
    // The menu page inside any tab, as a menu link opens it.
    {
      path: 'menu',
      loadComponent: () => import('../tab5/tab5.page').then((m) => m.Tab5Page),
      children: modalChildRoutes(),
    },
    {
      path: 'playlist',
      loadChildren: () => import('@qel/playlist/routes').then((m) => m.playlistPageRoutes(modalChildRoutes())),
    },
    {
      path: 'settings',
      loadChildren: () => import('@qel/settings/routes').then((m) => m.settingsPageRoutes(modalChildRoutes())),
    },
    {
      path: 'qa-settings',
      loadChildren: () => import('@qel/settings/routes').then((m) => m.qaSettingsPageRoutes(modalChildRoutes())),
    },
    { path: 'article-modal', component: ArticleModalEntryComponent },
  ];
}
