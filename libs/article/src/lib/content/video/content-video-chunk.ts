// The video elements with their player, in one module that only the content table imports (with `import()`).
export { ContentVideoComponent } from './content-video.component';
export { ContentVideoLivestreamComponent } from './content-video-livestream.component';
