import { EnvironmentProviders } from '@angular/core';
import { ArticleDevHook, provideArticleDevHook } from '../article/article-dev-hook';
import { DbDevHook, provideDbDevHook } from '../db/db-dev-hook';
import { FilesDevHook, provideFilesDevHook } from '../files/files-dev-hook';
import { provideRouterDevHook, RouterDevHook } from '../router/router-dev-hook';
import { ConfigDevHook, provideConfigDevHook } from '../system-config/config-dev-hook';
import { provideTrackingDevHook, TrackingDevHook } from '../tracking/tracking-dev-hook';

/** The hooks this library puts on `window` in development builds, by name. */
export interface CoreDevHooks {
  /** Writes and reads the databases. */
  qelDbDevHook: DbDevHook;
  /** Downloads and reads files. */
  qelFilesDevHook: FilesDevHook;
  /** Reads the configuration stores and the held manifest. */
  qelConfigDevHook: ConfigDevHook;
  /** Reads article views, menus and marble bags. */
  qelArticleDevHook: ArticleDevHook;
  /** Follows internal links. */
  qelRouterDevHook: RouterDevHook;
  /** Reports screens and switches the tracking setting. */
  qelTrackingDevHook: TrackingDevHook;
}

/** Every hook of this library (see `CoreDevHooks`). */
export function provideCoreDevHooks(): EnvironmentProviders[] {
  return [
    provideDbDevHook(),
    provideFilesDevHook(),
    provideConfigDevHook(),
    provideArticleDevHook(),
    provideRouterDevHook(),
    provideTrackingDevHook(),
  ];
}
