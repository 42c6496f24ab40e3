import { Injectable } from '@angular/core';
import { debugLog } from '@qel/core';
import { ReplaySubject } from 'rxjs';
import { AudioTimelineAnimationType, AudioTimelineConfig, AudioTimelineMessage } from './audio-timeline';

/**
 * The registry of bar timelines: screens without a media item (a voice recording, an audio challenge) drive a
 * timeline by its id. Calls for an id no timeline registered are dropped.
 */
@Injectable({ providedIn: 'root' })
export class AudioTimelineService {
  readonly TAG = 'AudioTimelineService';
  debug = false;

  /** Timeline id → configuration; entries stay for the life of the app. */
  readonly configs: Record<string, AudioTimelineConfig> = {};
  /** No value until the first message. */
  readonly updateSubject = new ReplaySubject<AudioTimelineMessage>(1);

  init(config: AudioTimelineConfig): void {
    this.configs[config.id] = config;
    this.updateSubject.next({ id: config.id, type: 'init', config });
  }

  update(message: AudioTimelineMessage): void {
    if (!this.configs[message.id]) return;
    this.updateSubject.next(message);
  }

  setPosition(id: string, position: number, duration: number): void {
    const config = this.configs[id];
    if (!config) return;
    config.position = position;
    config.duration = duration;
    debugLog(this, 'setPosition', id, position, duration);
    this.updateSubject.next({ id, type: 'position', config });
  }

  setAnimate(id: string, animate: boolean, animationType: AudioTimelineAnimationType = 'all'): void {
    const config = this.configs[id];
    if (!config) return;
    config.animate = animate;
    config.animationType = animationType;
    this.updateSubject.next({ id, type: 'animation', config });
  }
}
