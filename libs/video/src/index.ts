export * from './lib/video-modal/video-modal.component';
export * from './lib/video-modal/video-modal-animations';
export * from './lib/video-modal/video-modal-entry.component';
