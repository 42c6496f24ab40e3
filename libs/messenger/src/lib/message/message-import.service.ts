import { inject, Injectable } from '@angular/core';
import { ArticleAccessService, debugLog, Helper, ImportService } from '@qel/core';
import { PeltoUserId, UserService } from '@qel/account';
import { filter, firstValueFrom, Subscription } from 'rxjs';

/** The page type under which the messenger page is stored in the table `article`. */
export const MESSENGER_PAGE_TYPE = 'messenger';

/**
 * Imports the user's message history every 60 s while a user is registered. The address comes from the stored
 * messenger page, not from the manifest, and holds the user id; without a user there is nothing to fetch.
 */
@Injectable({ providedIn: 'root' })
export class MessageImportService extends ImportService {
  private readonly articles = inject(ArticleAccessService);
  private readonly user = inject(UserService);
  private readonly userIdSubscription: Subscription;

  /** False until the first address has been prepared and the schedule started. */
  isInitialized = false;

  constructor() {
    super();
    this.TAG = 'MessageImportService';
    this.jobConfig = { type: 'messengerMessage', every: 60, url: '' };
    this.changeBlacklist = ['importTimestamp', 'last_modified', 'lastModifiedHeader', 't', 'route', 'messageType'];
    this.baseInit();
    this.userIdSubscription = this.user.peltoUserIdSubject.subscribe((id) => this.followUserId(id));
    void this.prepareUserUrl();
  }

  /** The address is prepared from the messenger page; the manifest has no entry for this job. */
  override initManifestHandling(): void {
    // Nothing to follow.
  }

  /**
   * Takes the history address of the stored messenger page, waits for a registered user and starts the schedule
   * for that user. Without a page (or one without history) the address stays as it was.
   */
  async prepareUserUrl(): Promise<void> {
    const template = await this.historyAddress();
    if (template === undefined) return;
    const id = await firstValueFrom(this.user.peltoUserIdSubject.pipe(filter((value) => UserService.isUserId(value))));
    this.jobConfig.url = template.replaceAll('{USERID}', encodeURIComponent(String(id)));
    debugLog(this, 'prepareUserUrl');
    this.startScheduler();
    this.isInitialized = true;
  }

  override ngOnDestroy(): void {
    this.userIdSubscription.unsubscribe();
    super.ngOnDestroy();
  }

  /** Once running, a new user id restarts the schedule for that user; 0 stops it and forgets the address. */
  private followUserId(id: PeltoUserId): void {
    if (!this.isInitialized) return;
    if (UserService.isUserId(id)) {
      void this.prepareUserUrl();
      return;
    }
    debugLog(this, 'followUserId stop');
    this.stopScheduler();
    this.jobConfig.url = '';
  }

  private async historyAddress(): Promise<string | undefined> {
    try {
      const pages = await this.articles.getByKey('pagetype', MESSENGER_PAGE_TYPE);
      const history = pages.at(-1)?.history as { u?: unknown } | undefined;
      if (!history) return undefined;
      return Helper.getJsonUrl(history.u);
    } catch (error) {
      debugLog(this, 'historyAddress failed', error);
      return undefined;
    }
  }
}
