import { inject, Injectable } from '@angular/core';
import {
  ArticleAccessService,
  debugLog,
  Helper,
  ImportService,
  isMarbleBagRecord,
  MarbleBagImportService,
} from '@qel/core';
import { PeltoUserId, UserService } from '@qel/account';
import { PushMessage, PushService } from '@qel/push';
import { filter, firstValueFrom, Subscription } from 'rxjs';
import { Message } from './message';
import { MessageAccessService } from './message-access.service';
import { escapeHtml, wholeNumber } from './message-values';
import { MESSENGER_PAGE_TYPE, MessengerImportService } from './messenger-import.service';

/** One entry of the history, or the data of a push notification: message fields, plain text, and its bags. */
export type MessageEntry = Record<string, unknown>;

/** The message history document: one entry per member of `history.data`. */
export interface MessageHistory {
  history: { data: Record<string, MessageEntry> };
}

/** What the importer holds: a history, a push entry, or the stored records taken after a failed first load. */
export type MessageImportData = MessageHistory | MessageEntry | Message[];

/** Fields ignored when an entry is compared with the one held; they change without the message changing. */
const IGNORED_KEYS = ['importTimestamp', 'last_modified', 'lastModifiedHeader', 't', 'route', 'messageType'];

/**
 * Imports the user's message history every 60 s while a user is registered, and every received push notification
 * as a message. The address comes from the stored messenger page, not from the manifest, and holds the user id;
 * without a user there is nothing to fetch. Each change of the store is announced on `updateSubject`.
 */
@Injectable({ providedIn: 'root' })
export class MessageImportService extends ImportService<MessageImportData> {
  private readonly articles = inject(ArticleAccessService);
  private readonly pageImport = inject(MessengerImportService);
  private readonly messages = inject(MessageAccessService);
  private readonly marbleBags = inject(MarbleBagImportService);
  private readonly user = inject(UserService);
  private readonly push = inject(PushService);
  private readonly ownSubscriptions = new Subscription();
  /** Counts the address preparations: only the latest one that is still waiting for a user may start the schedule. */
  private urlRun = 0;

  /** False until the first address has been prepared and the schedule started. */
  isInitialized = false;

  constructor() {
    super();
    this.TAG = 'MessageImportService';
    this.jobConfig = { type: 'messengerMessage', every: 60, url: '' };
    this.changeBlacklist = [...IGNORED_KEYS];
    this.baseInit();
    this.ownSubscriptions.add(
      this.push.pushSubject.subscribe((push) => {
        void this.importPushMessage(MessageImportService.pushEntry(push)).catch((error: unknown) =>
          debugLog(this, 'importPushMessage failed', error),
        );
      }),
    );
    this.ownSubscriptions.add(this.user.peltoUserIdSubject.subscribe((id) => this.followUserId(id)));
    this.ownSubscriptions.add(
      this.pageImport.updateSubject.pipe(filter((update) => update > 0)).subscribe(() => void this.prepareUserUrl()),
    );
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
    const run = ++this.urlRun;
    const template = await this.historyAddress();
    if (template === undefined || run !== this.urlRun) return;
    const id = await firstValueFrom(this.user.peltoUserIdSubject.pipe(filter((value) => UserService.isUserId(value))));
    if (run !== this.urlRun) return;
    // One path segment whatever the id holds: it must not lead the request elsewhere.
    this.jobConfig.url = template.replaceAll('{USERID}', encodeURIComponent(String(id)));
    debugLog(this, 'prepareUserUrl');
    this.startScheduler();
    this.isInitialized = true;
  }

  /** Fetches at once, then every 60 s. */
  fetchMessages(): void {
    this.stopScheduler();
    this.startScheduler();
  }

  /** Health check, change detection, then the entries stored. Always resolves true; failures are logged. */
  override async import(document: MessageImportData): Promise<boolean> {
    try {
      await this.healthCheck(document);
    } catch (reason) {
      this.refuse(reason);
      return true;
    }
    try {
      await this.changeDetection(document);
    } catch (reason) {
      debugLog(this, 'import', reason);
      if (this.hasData()) return true;
    }
    try {
      await this.importNewMessages(document);
    } catch (error) {
      debugLog(this, 'import failed', error);
      if (!this.hasData()) this.errorSubject.next(true);
    }
    return true;
  }

  override healthCheck(document: MessageImportData): Promise<unknown> {
    return MessageImportService.isHistory(document) ? Promise.resolve(true) : Promise.reject('healthCheck failed');
  }

  /**
   * Changed when nothing with a history is held, or when an entry is new, or differs from the held one in a way
   * that counts: a field the held entry lacks (or holds empty), or another value in a field that isn't ignored.
   */
  override async changeDetection(document: MessageImportData): Promise<unknown> {
    const held = this.data;
    if (!MessageImportService.isHistory(held) || !MessageImportService.isHistory(document)) return true;
    const before = held.history.data;
    for (const [key, entry] of Object.entries(document.history.data)) {
      if (!Object.hasOwn(before, key)) return true;
      const previous = before[key];
      if (!Helper.jsonHasChanged(entry, previous)) continue;
      const fields = Helper.isObject(entry) ? Object.entries(entry) : [];
      const counts = fields.some(
        ([field, value]) =>
          MessageImportService.isEmpty(previous?.[field]) ||
          (!this.changeBlacklist.includes(field) && JSON.stringify(value) !== JSON.stringify(previous?.[field])),
      );
      if (counts) return true;
    }
    throw 'unchanged';
  }

  /**
   * Stores the entries of a history (or the one push entry) with status "received", in one transaction, then
   * removes old messages and announces the change. Skipped: entries without a whole-number id or without a
   * `posted` inside the retention, and those whose id is stored with another timestamp or as an unsent message.
   */
  async importNewMessages(document: MessageImportData): Promise<true> {
    const [stored, oldest] = await Promise.all([this.messages.getAll(), this.messages.getOldestAllowedTimestamp()]);
    const byId = new Map<number, Message>();
    for (const message of stored) {
      const id = wholeNumber(message.id);
      if (id !== undefined) byId.set(id, message);
    }
    const entries = MessageImportService.isHistory(document)
      ? Object.values(document.history.data)
      : Array.isArray(document)
        ? []
        : [document];
    const records: Message[] = [];
    for (const raw of entries) {
      if (!Helper.isObject(raw) || Array.isArray(raw)) continue;
      const entry: MessageEntry = { ...raw };
      entry['avatar'] = Helper.getNormalizedAbsoluteUrl(typeof entry['avatar'] === 'string' ? entry['avatar'] : '');
      const id = wholeNumber(entry['id']);
      const posted = wholeNumber(entry['posted']);
      if (id === undefined || posted === undefined || posted < oldest) continue;
      const known = byId.get(id);
      if (known && wholeNumber(known.timestamp) !== wholeNumber(entry['timestamp'])) continue;
      // The user's own message waiting to be posted is not replaced by the newsroom's copy of its id.
      if (MessageAccessService.isUnsent(known)) continue;
      entry['status'] = MessageAccessService.STATUS_RECEIVED;
      // Plain text from outside: shown as written, never as markup.
      entry['text'] = typeof entry['text'] === 'string' ? escapeHtml(entry['text']) : '';
      records.push(this.prepareMessage(this.messages.initObject(entry), entry['marbleBag']));
    }
    await this.messages.upsertBatch(records);
    await this.messages.removeOldMessages();
    this.accept(document);
    return true;
  }

  importPushMessage(entry: MessageEntry): Promise<true> {
    return this.importNewMessages(entry);
  }

  /** Stores one record (built with `initObject`) with its bags handed to their store under the host "messenger". */
  importMessage(record: Message, marbleBags?: unknown): Promise<true> {
    return this.messages.upsert(this.prepareMessage(record, marbleBags));
  }

  /** Stores one message of the device and announces it. */
  async importUserMessage(record: Message, marbleBags?: unknown): Promise<true> {
    const result = await this.importMessage(record, marbleBags);
    this.updateSubject.next(Helper.getTimeStamp());
    return result;
  }

  override ngOnDestroy(): void {
    this.ownSubscriptions.unsubscribe();
    super.ngOnDestroy();
  }

  /** After a failed first load: the stored records, so that the chat is published from the store. */
  protected override readStored(): Promise<Message[]> {
    return this.messages.getAll();
  }

  /** The id as decimal text of its number; the bags' ids in their place, the bags stored in the background. */
  private prepareMessage(record: Message, marbleBags: unknown): Message {
    const number = wholeNumber(record.id);
    const id = number === undefined ? record.id : String(number);
    const prepared: Message = { ...record, id };
    const host = { host: 'messenger', hostId: id };
    let ids: string[] | undefined;
    if (Array.isArray(marbleBags)) ids = this.marbleBags.getIdsAndRequestImport(marbleBags, host);
    else if (isMarbleBagRecord(marbleBags)) {
      const bagId = this.marbleBags.getIdAndRequestImport(marbleBags, host);
      ids = bagId === undefined ? [] : [bagId];
    }
    // As JSON text, like every column `initObject` builds: a batch binds the values as they are.
    if (ids) prepared.marbleBagIds = JSON.stringify(ids);
    return prepared;
  }

  /** Once running, a new user id restarts the schedule for that user; 0 stops it and forgets the address. */
  private followUserId(id: PeltoUserId): void {
    if (!this.isInitialized) return;
    if (UserService.isUserId(id)) {
      void this.prepareUserUrl();
      return;
    }
    debugLog(this, 'followUserId stop');
    this.urlRun++;
    this.stopScheduler();
    this.jobConfig.url = '';
  }

  private async historyAddress(): Promise<string | undefined> {
    try {
      const page = await this.articles.getNewestOfPageType(MESSENGER_PAGE_TYPE);
      const history = page?.history as { u?: unknown } | undefined;
      if (!history) return undefined;
      return Helper.getJsonUrl(history.u);
    } catch (error) {
      debugLog(this, 'historyAddress failed', error);
      return undefined;
    }
  }

  private static pushEntry(push: PushMessage): MessageEntry {
    return { ...((push.userData ?? {}) as MessageEntry), message: push.message };
  }

  private static isHistory(value: unknown): value is MessageHistory {
    const history = Helper.isObject(value) ? (value as { history?: unknown }).history : undefined;
    const data = Helper.isObject(history) ? (history as { data?: unknown }).data : undefined;
    return Helper.isObject(data) && !Array.isArray(data);
  }

  private static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === false || value === 0 || value === '';
  }
}
