// Loaded only lazily (the mini player's radio modal): kept apart from the library's public face so that a
// static import of the library elsewhere doesn't pull the radio screens into the start bundle.
export { RadioPlayerModalComponent } from './lib/radio-player-modal/radio-player-modal.component';
