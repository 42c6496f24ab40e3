export * from './lib/message/message';
export * from './lib/message/message-access.service';
export * from './lib/message/message.service';
export * from './lib/message/messenger-import.service';
export * from './lib/message/message-import.service';
export * from './lib/message/provide-messenger-data';
export * from './lib/messenger-modal/messenger-modal.page';
export * from './lib/messenger-modal/messenger-modal-entry.component';
