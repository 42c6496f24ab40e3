import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { MarbleBag } from '../marble-bag/marble-bag';
import { MarbleBagAccessService } from '../marble-bag/marble-bag-access.service';
import { MenuImportService } from '../menu/menu-import.service';
import { MenuService } from '../menu/menu.service';
import { Article, ArticleViewRequest, TeaserItem } from './article';
import { ArticleService } from './article.service';

/** Set by Angular; the production build replaces it with false, which drops everything below with it. */
declare const ngDevMode: unknown;

/** What browser tests can call on a development build, as `window.qelArticleDevHook`. */
export interface ArticleDevHook {
  getArticleView(request: ArticleViewRequest): Promise<Article | undefined>;
  getMenu(label?: string): TeaserItem[] | undefined;
  /** The menu importer's last update (1: the stored menu was taken) and the menu service's last read. */
  menuState(): { imported: number; read: number };
  getMarbleBag(id: string): Promise<MarbleBag | undefined>;
}

/**
 * Development builds only: exposes article views, menus and marble bags to browser tests. Production builds keep
 * an empty initializer, so neither the global nor the code behind it ships.
 */
export function provideArticleDevHook(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
      const articles = inject(ArticleService);
      const menuImport = inject(MenuImportService);
      const menus = inject(MenuService);
      const marbleBags = inject(MarbleBagAccessService);
      const hook: ArticleDevHook = {
        getArticleView: (request) => articles.getArticleView(request),
        getMenu: (label) => menus.getMenu(label),
        menuState: () => ({ imported: menuImport.updateSubject.value, read: menus.updateSubject.value }),
        getMarbleBag: (id) => marbleBags.get(id),
      };
      (globalThis as Record<string, unknown>)['qelArticleDevHook'] = hook;
    }),
  ]);
}
