import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AudioPlayerState, MediaItem } from './media-item';

/**
 * The one audio output of the app, on an audio element of the page. The audio engine with its native player
 * takes its place on devices; the state channel and `play`/`pause` stay what the type services call.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService {
  readonly TAG = 'AudioPlayerService';
  debug = false;

  private readonly document = inject(DOCUMENT);
  private element?: HTMLAudioElement;
  private current?: MediaItem;

  readonly stateSubject = new BehaviorSubject<AudioPlayerState>({ state: 'PAUSED' });

  /** Plays the item, from where it stopped when it is the one held. Rejects "no url" without an address. */
  async play(item: MediaItem): Promise<void> {
    if (!item.url) throw 'no url';
    const element = this.audio();
    if (this.current?.id !== item.id || element.src !== item.url) {
      this.current = item;
      element.src = item.url;
      element.currentTime = item.position;
    }
    this.publish('PREPARING');
    try {
      await element.play();
    } catch (error) {
      this.log('play failed', error);
      this.publish('PAUSED');
      throw 'play';
    }
  }

  pause(): void {
    this.element?.pause();
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = this.document.createElement('audio');
    element.preload = 'none';
    element.addEventListener('playing', () => this.publish('PLAY'));
    element.addEventListener('pause', () => this.publish('PAUSED'));
    element.addEventListener('ended', () => this.publish('PAUSED'));
    element.addEventListener('error', () => this.publish('PAUSED'));
    this.element = element;
    return element;
  }

  private publish(state: AudioPlayerState['state']): void {
    this.log('state', state);
    this.stateSubject.next({ state, mediaItem: this.current });
  }

  private log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
