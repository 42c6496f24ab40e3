export * from './lib/push/push.service';
export * from './lib/push/push-message';
export * from './lib/push/user-id';
