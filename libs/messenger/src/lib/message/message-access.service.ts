import { Injectable } from '@angular/core';
import { ColumnType, DbManagerService } from '@qel/core';
import { Message, MESSAGE_COLUMNS } from './message';

/** The table `message`: every chat message, written on the device, imported or received by push. */
@Injectable({ providedIn: 'root' })
export class MessageAccessService extends DbManagerService<Message> {
  override readonly TAG = 'MessageAccessService';

  override getTableName(): string {
    return 'message';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return MESSAGE_COLUMNS;
  }
}
