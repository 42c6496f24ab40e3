import { inject, Injectable } from '@angular/core';
import { ArticleAccessService, ArticleDocument, ArticleImportService, debugLog, ImportService } from '@qel/core';

/** The page type under which the messenger page is stored in the table `article`. */
export const MESSENGER_PAGE_TYPE = 'messenger';

/**
 * Imports the messenger page every 695 s: the page names the addresses of the user's message history and of the
 * message post. Exactly one copy is kept in the article table, so that the chat finds its addresses offline and
 * at the next start.
 */
@Injectable({ providedIn: 'root' })
export class MessengerImportService extends ImportService<ArticleDocument> {
  private readonly articleImport = inject(ArticleImportService);
  private readonly articleAccess = inject(ArticleAccessService);
  /** Whether a page was stored in this run: the first one is stored even when it equals the stored copy. */
  private storedThisRun = false;

  constructor() {
    super();
    this.TAG = 'MessengerImportService';
    this.jobConfig = { type: MESSENGER_PAGE_TYPE, every: 695, url: '' };
    this.baseInit();
  }

  override healthCheck(document: ArticleDocument): Promise<unknown> {
    return this.articleImport.healthCheck(document);
  }

  /** The first page of this run is always stored; a later one only when it differs from the stored one. */
  override async changeDetection(document: ArticleDocument): Promise<unknown> {
    if (!this.storedThisRun) return true;
    return this.articleImport.changeDetection(document, String(document['id']), MESSENGER_PAGE_TYPE);
  }

  /** Replaces the stored page in one transaction, then publishes it; a failed write publishes nothing. */
  protected override async persist(document: ArticleDocument): Promise<boolean> {
    const id = String(document['id']);
    try {
      await this.articleAccess.replacePageType(
        this.articleImport.prepareImportObject(document, id, MESSENGER_PAGE_TYPE),
      );
    } catch (error) {
      debugLog(this, 'import write failed', error);
      return false;
    }
    this.storedThisRun = true;
    this.accept(document);
    return true;
  }

  /** The stored page, taken when nothing could be loaded in this run yet. */
  protected override async readStored(): Promise<ArticleDocument | undefined> {
    return (await this.articleAccess.getNewestOfPageType(MESSENGER_PAGE_TYPE)) as unknown as
      ArticleDocument | undefined;
  }
}
