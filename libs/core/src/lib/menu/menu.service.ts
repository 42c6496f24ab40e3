import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, filter, Subscription } from 'rxjs';
import { IndexGroup, TeaserItem } from '../article/article';
import { ArticleAccessService } from '../article/article-access.service';
import { Helper } from '../helper/helper';
import { MENU_PAGE_TYPE, MenuImportService } from './menu-import.service';
import { debugLog } from '../helper/debug-log';

/** The menus of the stored menu document: "MainMenu" for the tabs, "ExtendedMenu" and "MetaMenu" for the menu tab. */
@Injectable({ providedIn: 'root' })
export class MenuService implements OnDestroy {
  readonly TAG = 'MenuService';
  debug = false;

  /** The groups of the stored menu; unset until the first read. */
  menu?: IndexGroup[];
  /** 0 until the menu has been read, then the time stamp (seconds) of each read. */
  readonly updateSubject = new BehaviorSubject<number>(0);

  private readonly articleAccess = inject(ArticleAccessService);
  private readonly menuImport = inject(MenuImportService);
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.menuImport.updateSubject
      .pipe(filter((value) => value > 0))
      .subscribe(() => void this.readMenu());
  }

  /** A copy of the entries of the last group with this label, or no value before the first read or without one. */
  getMenu(label = 'MainMenu'): TeaserItem[] | undefined {
    if (!this.menu) return undefined;
    let items: TeaserItem[] | undefined;
    for (const group of this.menu) {
      if (group?.label === label) items = group.items;
    }
    if (!Array.isArray(items)) return undefined;
    // The screens read fields of every entry: one that is no object (null, a text) is left out.
    return structuredClone(items.filter((item) => Helper.isObject(item) && !Array.isArray(item)));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private async readMenu(): Promise<void> {
    try {
      const groups = (await this.articleAccess.getNewestOfPageType(MENU_PAGE_TYPE))?.indexgroups;
      if (!Array.isArray(groups)) return;
      this.menu = groups;
      this.updateSubject.next(Helper.getTimeStamp());
    } catch (error) {
      debugLog(this, 'readMenu failed', error);
    }
  }
}
