// The audio challenge modal page and the challenge views are loaded on first use, through the providers below.
export * from './lib/audio-challenge-modal/provide-audio-challenge-modal-root';
export * from './lib/audio-challenge-view/provide-challenge-views';
