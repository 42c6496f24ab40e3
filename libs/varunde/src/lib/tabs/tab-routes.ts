import { inject, Type } from '@angular/core';
import { Routes } from '@angular/router';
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

/** The route table of one tab: its page and the pages opened inside the tab. */
export function tabRoutes(page: Type<unknown>): Routes {
  return [
    { path: '', component: page, children: modalChildRoutes() },
    {
      path: 'article',
      loadChildren: () => import('@qel/article').then((m) => m.articlePageRoutes(modalChildRoutes())),
    },
    {
      path: 'playlist',
      loadChildren: () => import('@qel/playlist').then((m) => m.playlistPageRoutes(modalChildRoutes())),
    },
    {
      path: 'settings',
      loadChildren: () => import('@qel/settings').then((m) => m.settingsPageRoutes(modalChildRoutes())),
    },
    {
      path: 'qa-settings',
      loadChildren: () => import('@qel/settings').then((m) => m.qaSettingsPageRoutes(modalChildRoutes())),
    },
    { path: 'article-modal', component: ArticleModalEntryComponent },
  ];
}
