export * from './lib/push/push.service';
