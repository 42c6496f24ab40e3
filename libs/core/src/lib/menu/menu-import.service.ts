import { inject, Injectable } from '@angular/core';
import { ArticleDocument, IndexGroup } from '../article/article';
import { ArticleAccessService } from '../article/article-access.service';
import { ArticleImportService } from '../article/article-import.service';
import { Helper } from '../helper/helper';
import { ImportService } from '../import/import.service';
import { debugLog } from '../helper/debug-log';

/** The page type of the one stored menu row. */
export const MENU_PAGE_TYPE = 'menu';

/**
 * Imports the menu document every 350 s and keeps exactly one copy of it in the article table, so that the
 * menus are there offline and at the next start. Created at start by the root component.
 */
@Injectable({ providedIn: 'root' })
export class MenuImportService extends ImportService<ArticleDocument> {
  private readonly articleImport = inject(ArticleImportService);
  private readonly articleAccess = inject(ArticleAccessService);

  constructor() {
    super();
    this.TAG = 'MenuImportService';
    this.jobConfig = { type: 'menu', every: 350 };
    this.baseInit();
    // The tabs are drawn from the menu: the stored one shows them while the fresh one is still on its way.
    this.takeStoredAtOnce();
  }

  /**
   * The article importer's check, and the shape the menus are read from: `indexgroups` a list of groups, each an
   * object whose `items` is a list.
   */
  override async healthCheck(document: ArticleDocument): Promise<true> {
    await this.articleImport.healthCheck(document);
    const groups = document['indexgroups'];
    const usable =
      Array.isArray(groups) &&
      groups.every(
        (group: unknown) =>
          Helper.isObject(group) && !Array.isArray(group) && Array.isArray((group as IndexGroup).items),
      );
    if (!usable) throw `${this.TAG} healthCheck failed`;
    return true;
  }

  /**
   * The first menu loaded in this run is always stored (the stored copy shown before it doesn't count); a later
   * one only when it differs from the stored one.
   */
  override async changeDetection(document: ArticleDocument): Promise<unknown> {
    if (!this.lastImport) return true;
    return this.articleImport.changeDetection(document, String(document['id']), MENU_PAGE_TYPE);
  }

  /** Stores the menu, then publishes it; a failed write still publishes it, keeping the stored copy as it was. */
  protected override async persist(document: ArticleDocument): Promise<boolean> {
    const id = String(document['id']);
    // One transaction: an interrupted or refused write keeps the last menu, and never leaves two.
    try {
      await this.articleAccess.replacePageType(this.articleImport.prepareImportObject(document, id, MENU_PAGE_TYPE));
    } catch (error) {
      debugLog(this, 'import write failed', error);
    }
    this.accept(document);
    return true;
  }

  /** The stored menu, taken when nothing could be loaded in this run yet. */
  protected override async readStored(): Promise<ArticleDocument | undefined> {
    return (await this.articleAccess.getNewestOfPageType(MENU_PAGE_TYPE)) as unknown as ArticleDocument | undefined;
  }
}
