import type { ColumnType } from '@qel/core';

/** The columns of the table `message` in order; the first is the primary key. */
export const MESSAGE_COLUMNS = {
  id: 'text',
  messageId: 'integer',
  timestamp: 'integer',
  posted: 'integer',
  text: 'text',
  messageType: 'text',
  status: 'text',
  read: 'integer',
  isCreated: 'integer',
  avatar: 'text',
  avatarName: 'text',
  marbleBagIds: 'text',
  media: 'text',
  clearance: 'integer',
  route: 'text',
  context: 'text',
} as const satisfies Record<string, ColumnType>;

/** One chat message, one row of `message`. */
export interface Message {
  id: string;
  messageId?: number;
  timestamp?: number;
  posted?: number;
  text?: string;
  messageType?: string;
  status?: string;
  read?: number;
  isCreated?: boolean;
  avatar?: string;
  avatarName?: string;
  marbleBagIds?: string[] | string;
  media?: unknown;
  clearance?: number;
  route?: string;
  context?: string;
}
