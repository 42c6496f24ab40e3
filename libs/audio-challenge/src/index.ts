// The audio challenge modal page itself is loaded on first use, through the provider below.
export * from './lib/audio-challenge-modal/provide-audio-challenge-modal-root';
export * from './lib/audio-challenge-view/marble-bag-audio-challenge.component';
export * from './lib/audio-challenge-view/provide-challenge-views';
export * from './lib/video-challenge-view/marble-bag-video-challenge.component';
