// This library's test helpers, behind @qel/video/testing.
export * from './lib/adaptive-video-player/testing/fake-adaptive-streaming';
