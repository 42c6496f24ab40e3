import { Injectable } from '@angular/core';
import {
  ColumnType,
  DB_MIGRATION_FLAG,
  DbManagerService,
  DbResult,
  DbRow,
  debugLog,
  Helper,
  SqlOperator,
} from '@qel/core';
import { FirstVersionMessage, Message, MESSAGE_COLUMNS, MessageColumn } from './message';

const COLUMNS = Object.keys(MESSAGE_COLUMNS) as MessageColumn[];
/** Defaults that take the record's one time stamp; 0 counts as missing for them. */
const TIME_COLUMNS = ['timestamp', 'posted', 'messageId'] as const;

/** The last id given to a record built without one; ids are milliseconds, raised by one where they would repeat. */
let lastIssuedId = 0;

/** The table `message`: every chat message, written on the device, imported or received by push. */
@Injectable({ providedIn: 'root' })
export class MessageAccessService extends DbManagerService<Message> {
  override readonly TAG = 'MessageAccessService';
  override supportsMigration = true;
  protected override readonly migrationFlag = DB_MIGRATION_FLAG.message;

  /** Written on this device, not yet posted. */
  static readonly STATUS_NEW = 'new';
  /** The post was answered successfully. */
  static readonly STATUS_SENT = 'sent';
  /** Imported from the history or a push, and the welcome message. */
  static readonly STATUS_RECEIVED = 'received';
  /** The last post failed; the next run posts it again. */
  static readonly STATUS_ERROR = 'error';
  static readonly TYPE_TEXT = 'text';
  /** The welcome message, which the retention keeps. */
  static readonly TYPE_WELCOME = 'welcome';

  /** Seven days in milliseconds: older messages are removed in build mode "release". */
  readonly maxAge = 604_800_000;

  override getTableName(): string {
    return 'message';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return MESSAGE_COLUMNS;
  }

  /** Whether the message still has to be posted: the retention and the imports leave it alone. */
  static isUnsent(message: Pick<Message, 'status'> | undefined): boolean {
    return message?.status === MessageAccessService.STATUS_NEW || message?.status === MessageAccessService.STATUS_ERROR;
  }

  /**
   * A new record from raw input: the sixteen columns (objects and lists as JSON text, other fields dropped), the
   * defaults, and the text with its line feeds as "<br>". Build a record once: the text is converted on every call.
   */
  override initObject(data: Partial<Message> | Record<string, unknown>): Message {
    const source = data as Record<string, unknown>;
    const row: Record<string, unknown> = {};
    for (const column of COLUMNS) {
      if (!(column in source)) continue;
      const value = source[column];
      row[column] = value === null || typeof value === 'object' ? JSON.stringify(value) : value;
    }
    const now = Helper.getTimeStamp();
    // Two records built in one second would otherwise share the id, and the later would replace the earlier.
    if (row['id'] === undefined || row['id'] === '' || row['id'] === 0) row['id'] = MessageAccessService.freshId();
    for (const column of TIME_COLUMNS) {
      if (row[column] === undefined || row[column] === 0 || row[column] === '') row[column] = now;
    }
    const text = row['text'];
    row['text'] = typeof text === 'string' && text !== '' ? Helper.nl2br(text) : '';
    row['messageType'] ??= MessageAccessService.TYPE_TEXT;
    row['status'] ??= MessageAccessService.STATUS_NEW;
    row['read'] ??= 0;
    row['isCreated'] ??= false;
    return row as unknown as Message;
  }

  /** The base reading, then `isCreated` as a boolean and `marbleBagIds` and `media` parsed; no JSON reads as absent. */
  override dbResultParser(result: DbResult | readonly DbRow[] | null | undefined): Message[] {
    return this.originalDbResultParser(result).map((stored) => {
      const message = { ...stored };
      if (message.isCreated !== undefined)
        message.isCreated = message.isCreated === true || Number(message.isCreated) === 1;
      MessageAccessService.parseJsonColumn(message, 'marbleBagIds');
      MessageAccessService.parseJsonColumn(message, 'media');
      return message;
    });
  }

  /** Messages with status "new" or "error", in table order; an empty list when the query fails. */
  async getUnsentMessages(): Promise<Message[]> {
    try {
      const result = await this.where(
        [
          { fieldName: 'status', operator: SqlOperator.EQ, value: MessageAccessService.STATUS_NEW },
          { fieldName: 'status', operator: SqlOperator.EQ, value: MessageAccessService.STATUS_ERROR },
        ],
        'select',
        false,
      );
      return this.dbResultParser(result);
    } catch (error) {
      debugLog(this, 'getUnsentMessages failed', error);
      return [];
    }
  }

  /** Seconds: seven days back in build mode "release", else 0 (nothing is old). */
  async getOldestAllowedTimestamp(): Promise<number> {
    if (this.env.config.mode !== 'release') return 0;
    return Math.ceil((Date.now() - this.maxAge) / 1000);
  }

  /**
   * Deletes the messages older than the oldest allowed time, except the welcome message and unsent ones (they
   * would be lost before they were posted). Resolves with the delete results, or false when something failed.
   */
  async removeOldMessages(): Promise<boolean[] | false> {
    try {
      const oldest = await this.getOldestAllowedTimestamp();
      const result = await this.where([{ fieldName: 'timestamp', operator: SqlOperator.LT, value: String(oldest) }]);
      const old = this.dbResultParser(result).filter(
        (message) =>
          message.messageType !== MessageAccessService.TYPE_WELCOME && !MessageAccessService.isUnsent(message),
      );
      return await Promise.all(old.map((message) => this.delete(message.id)));
    } catch (error) {
      debugLog(this, 'removeOldMessages failed', error);
      return false;
    }
  }

  /** Messages whose `read` is 0; an empty list when the query fails. */
  async getAllUnreadFromDatabase(): Promise<Message[]> {
    try {
      return await this.getByKey('read', 0);
    } catch (error) {
      debugLog(this, 'getAllUnreadFromDatabase failed', error);
      return [];
    }
  }

  /** Marks every unread message read now (seconds, rounded up); false when a read or a store failed. */
  async markAsRead(): Promise<boolean> {
    const read = Math.ceil(Date.now() / 1000);
    try {
      const unread = await this.getByKey('read', 0);
      await Promise.all(unread.map((message) => this.upsert({ ...message, read })));
      return true;
    } catch (error) {
      debugLog(this, 'markAsRead failed', error);
      return false;
    }
  }

  /** The record of a first-version row; nothing for a row whose `messageId` is -1. */
  override prepareForMigration(row: Message): Message | undefined {
    const old = row as unknown as FirstVersionMessage;
    if (Number(old.messageId) === -1) return undefined;
    const record: Record<string, unknown> = {
      id: old.id === undefined ? undefined : String(old.id),
      messageId: old.messageId === undefined ? undefined : Number(old.messageId),
      timestamp: old.timestamp === undefined ? undefined : Number(old.timestamp),
      posted: old.timestamp === undefined ? undefined : Number(old.timestamp),
      text: old.message,
      messageType: old.type,
      status: old.status,
      read: old.read,
      isCreated: old.isCreated,
      avatar: old.avatarUrl,
      avatarName: old.avatarName,
      marbleBagIds: undefined,
      media: undefined,
      clearance: old.clearance,
      route: old.route,
      context: old.context,
    };
    for (const [column, value] of Object.entries(record)) {
      if (Helper.isObject(value)) record[column] = JSON.stringify(value);
    }
    return record as unknown as Message;
  }

  /** Milliseconds since the epoch, as decimal text; never the same twice in one run. */
  private static freshId(): string {
    lastIssuedId = Math.max(Date.now(), lastIssuedId + 1);
    return String(lastIssuedId);
  }

  private static parseJsonColumn(message: Message, column: 'marbleBagIds' | 'media'): void {
    const value = message[column];
    if (typeof value !== 'string') return;
    try {
      message[column] = JSON.parse(value) as never;
    } catch {
      delete message[column];
    }
  }
}
