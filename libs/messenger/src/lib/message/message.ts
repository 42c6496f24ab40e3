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

export type MessageColumn = keyof typeof MESSAGE_COLUMNS;

/** One chat message, one row of `message`. */
export interface Message {
  /** Decimal digits. */
  id: string;
  messageId?: number;
  /** Seconds; decides the day group and the retention. */
  timestamp?: number;
  /** Seconds; the chat's order. */
  posted?: number;
  /** HTML: line feeds are stored as "<br>". */
  text?: string;
  messageType?: string;
  status?: string;
  /** 0 while unread, else the time (seconds) it was marked read. */
  read?: number;
  isCreated?: boolean;
  avatar?: string;
  avatarName?: string;
  /** A list in memory, its JSON text on the way into the table. */
  marbleBagIds?: string[] | string;
  media?: unknown;
  clearance?: number;
  route?: string;
  context?: string;
}

/** A bubble's place in a run of bubbles from one sender. */
export const MessageViewPart = {
  HEAD: 1,
  BODY: 2,
  FOOT: 3,
  ALL: 4,
} as const;
export type MessageViewPart = (typeof MessageViewPart)[keyof typeof MessageViewPart];

/** A row of the first version's table `message`, as it is read for the takeover. */
export interface FirstVersionMessage {
  id?: unknown;
  messageId?: unknown;
  timestamp?: unknown;
  message?: unknown;
  type?: unknown;
  status?: unknown;
  read?: unknown;
  isCreated?: unknown;
  avatarUrl?: unknown;
  avatarName?: unknown;
  clearance?: unknown;
  route?: unknown;
  context?: unknown;
}

/** The kinds of attachment a message can carry. */
export type MessageMediaType = 'imageMessage' | 'videoMessage' | 'voiceMessage';

/** A message's attachment, stored as JSON in the column `media`; exactly one file field, matching `type`. */
export interface MessageMedia {
  /** Seconds: when the attachment was made. */
  id: number;
  type: MessageMediaType;
  imageFile?: string;
  /** The clip; its thumbnail lies beside it under the same name plus ".jpeg". */
  videoFile?: string;
  /** The clip's object path in cloud storage once uploaded: a post that is tried again reuses it. */
  uploadedVideo?: string;
  /** On a device the recording's file; in a browser its data URL. */
  audioFile?: string;
  /** Voice messages only. */
  metaData?: { duration: number };
}

/** How a published message's bubble sits in its run of bubbles; computed for each publication, never stored. */
export interface MessageView {
  part: MessageViewPart;
  /** True when the bubble shows no avatar. */
  hideAvatar: boolean;
}

/** A message as the message service publishes it. */
export type ViewedMessage = Message & { view: MessageView };

/** What `create` takes: message fields, and the one marble bag the message answers. */
export type MessageDraft = Partial<Message> & { marbleBag?: unknown };
