// The poll modal page itself is loaded on first use, through the provider below; its route table comes from
// @qel/poll/routes.
export * from './lib/poll-modal/provide-poll-modal-root';
