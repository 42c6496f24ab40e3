// The audio elements with the players they start, in one module that only the content table imports (with
// `import()`).
export { ContentAudioComponent } from './content-audio.component';
export { ContentAudioLivestreamComponent } from './content-audio-livestream.component';
export { ContentPodcastAudioComponent } from './content-podcast-audio.component';
