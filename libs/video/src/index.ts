export * from './lib/video/video-config';
export * from './lib/video/video.service';
export * from './lib/video-player/video-player.component';
export * from './lib/video-modal/video-modal.component';
export * from './lib/video-modal/video-modal-animations';
export * from './lib/video-modal/video-modal-entry.component';
