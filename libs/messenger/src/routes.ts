// Loaded only lazily, with the tab bar: kept apart from the library's public face so that a static import of
// the library elsewhere doesn't pull the chat into the start bundle.
export { MessageImportService } from './lib/message/message-import.service';
export { MessageService } from './lib/message/message.service';
export { MessengerImportService } from './lib/message/messenger-import.service';
export { MessagePostService } from './lib/post/message-post.service';
