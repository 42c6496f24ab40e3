import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { MarbleBag } from '../marble-bag/marble-bag';
import { MarbleBagAccessService } from '../marble-bag/marble-bag-access.service';
import { MenuImportService } from '../menu/menu-import.service';
import { MenuService } from '../menu/menu.service';
import { Article, ArticleViewRequest, TeaserItem } from './article';
import { ArticleService } from './article.service';

/** What browser tests can call on a development build, as `window.qelArticleDevHook`. */
export interface ArticleDevHook {
  getArticleView(request: ArticleViewRequest): Promise<Article | undefined>;
  getMenu(label?: string): TeaserItem[] | undefined;
  /** The menu importer's last update (1: the stored menu was taken) and the menu service's last read. */
  menuState(): { imported: number; read: number };
  getMarbleBag(id: string): Promise<MarbleBag | undefined>;
}

/** Development builds only: exposes article views, menus and marble bags to browser tests. */
export function provideArticleDevHook(): EnvironmentProviders {
  return provideDevHook('qelArticleDevHook', (injector): ArticleDevHook => ({
    getArticleView: (request) => injector.get(ArticleService).getArticleView(request),
    getMenu: (label) => injector.get(MenuService).getMenu(label),
    menuState: () => ({
      imported: injector.get(MenuImportService).updateSubject.value,
      read: injector.get(MenuService).updateSubject.value,
    }),
    getMarbleBag: (id) => injector.get(MarbleBagAccessService).get(id),
  }));
}
