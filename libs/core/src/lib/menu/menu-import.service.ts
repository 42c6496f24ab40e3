import { inject, Injectable } from '@angular/core';
import { ArticleDocument } from '../article/article';
import { ArticleAccessService } from '../article/article-access.service';
import { ArticleImportService } from '../article/article-import.service';
import { Helper } from '../helper/helper';
import { ImportService } from '../import/import.service';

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
    this.errorSubject.subscribe((error) => {
      if (error) void this.initManifestErrorHandler();
    });
  }

  /** Stores the menu when it is the first of this run or differs from the stored one; then publishes it. */
  override async import(document: ArticleDocument): Promise<boolean> {
    try {
      await this.articleImport.healthCheck(document);
    } catch (reason) {
      this.log('import refused', reason);
      if (!this.hasData()) this.errorSubject.next(true);
      return false;
    }
    const id = String(document['id']);
    if (this.hasData()) {
      try {
        await this.articleImport.changeDetection(document, id, MENU_PAGE_TYPE);
      } catch (reason) {
        this.log('import unchanged', reason);
        return false;
      }
    }
    // Written before the old menu rows go: a failed write keeps the last menu instead of leaving none.
    try {
      await this.articleImport.store(document, id, MENU_PAGE_TYPE);
      await this.deleteOtherMenus(id);
    } catch (error) {
      this.log('import write failed', error);
    }
    this.lastImport = Math.floor(Date.now() / 1000);
    this.data = document;
    this.subject.next(document);
    this.updateSubject.next(Helper.getTimeStamp());
    return true;
  }

  /** Nothing could be loaded in this run yet: take the stored menu. */
  async initManifestErrorHandler(): Promise<void> {
    if (this.hasData()) return;
    try {
      const rows = await this.articleAccess.getByKey('pagetype', MENU_PAGE_TYPE);
      const stored = rows[rows.length - 1];
      if (stored && !this.hasData()) {
        this.log('initManifestErrorHandler stored menu');
        this.initManual(stored as unknown as ArticleDocument);
      }
    } catch (error) {
      this.log('initManifestErrorHandler read failed', error);
    }
  }

  private async deleteOtherMenus(id: string): Promise<void> {
    const rows = await this.articleAccess.getByKey('pagetype', MENU_PAGE_TYPE);
    for (const row of rows) {
      if (row.id !== id) await this.articleAccess.delete(row.id);
    }
  }
}
