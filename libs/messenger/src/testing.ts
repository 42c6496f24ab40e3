// This library's development hooks, behind @qel/messenger/testing.
export * from './lib/message/messenger-dev-hook';
export * from './lib/message/messenger-dev-hooks';
