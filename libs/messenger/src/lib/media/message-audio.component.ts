import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { AudioTimelineComponent } from '@qel/audio';
import { Environment } from '@qel/core';
import { MessageMedia } from '../message/message';
import { AudioElementFactory } from './audio-element-factory';
import { MessageAudioPlaypauseComponent } from './message-audio-playpause.component';
import { MessageAudioTimeInfoComponent } from './message-audio-time-info.component';
import { VOICE_BAR_TABLES } from './voice-bar-tables';
import { VoiceSourceService } from './voice-source.service';

/** A source that fails is loaded again at most this often beyond the first try, then the bubble says so. */
export const MAX_RELOADS = 21;
export const RELOAD_DELAY_MS = 100;

/**
 * The voice message of a bubble: an audio element of its own, with play/pause button, bar timeline and time
 * text. Starting it pauses nothing else; when the bubble goes, its element stops and lets go of its source.
 */
@Component({
  selector: 'qel-message-audio',
  template: `
    <div class="row">
      @if (hasSource()) {
        <qel-message-audio-playpause [audio]="audio" [loaded]="loaded()" />
        @if (media()) {
          <qel-audio-timeline [audio]="audio" [tables]="voiceBars" [progress]="true" [scrubber]="false" />
          <qel-message-audio-time-info [audio]="audio" [media]="media()" />
        }
      }
    </div>
    @if (unavailable()) {
      <p class="unavailable">Die Aufnahme ist nicht verfügbar.</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .unavailable {
      margin: 4px 0 0;
      font-size: 14px;
      font-style: italic;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    qel-audio-timeline {
      width: 133px;
      --height: 20px;
      --barWidth: 2px;
      --barSpace: 2px;
      --barRadius: 1px;
      --background-color: var(--voice-bar-color, rgba(128, 128, 128, 0.5));
      --played-color: var(--voice-bar-played-color, var(--ion-color-primary, #0a5));
    }
    :host-context(.from-them) qel-audio-timeline {
      --played-color: var(--voice-bar-played-them-color, var(--ion-color-secondary, #357));
    }
    :host(.theme-varunde) qel-audio-timeline {
      width: 40vw;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageAudioPlaypauseComponent, AudioTimelineComponent, MessageAudioTimeInfoComponent],
})
export class MessageAudioComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessageAudioComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly sources = inject(VoiceSourceService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly media = input<MessageMedia>();
  protected readonly voiceBars = VOICE_BAR_TABLES;

  readonly audio: HTMLAudioElement = inject(AudioElementFactory).create();
  readonly loaded = signal(false);
  protected readonly hasSource = signal(false);
  /** The source failed every try: the spinner goes and the bubble says the recording isn't there; a tap still
   * shows the error toast. */
  readonly unavailable = signal(false);
  loadingCount = 0;
  private reloadTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  private readonly onError = () => {
    if (this.loadingCount >= MAX_RELOADS) {
      this.loaded.set(true);
      this.unavailable.set(true);
      return;
    }
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.loadingCount++;
      this.loadAgain();
    }, RELOAD_DELAY_MS);
  };
  private readonly onMetadata = () => this.loaded.set(true);

  ngOnInit(): void {
    this.loaded.set(false);
    this.loadingCount = 0;
    this.audio.addEventListener('error', this.onError);
    this.audio.addEventListener('loadedmetadata', this.onMetadata);
    void this.sources.sourceOf(this.media()?.audioFile).then((source) => {
      if (!source || this.destroyed) return;
      this.audio.src = source;
      this.hasSource.set(true);
    });
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.reloadTimer);
    this.audio.removeEventListener('error', this.onError);
    this.audio.removeEventListener('loadedmetadata', this.onMetadata);
    releaseAudio(this.audio);
  }

  loadAgain(): void {
    if (this.destroyed) return;
    this.audio.load();
  }
}

/** Stops an element and lets go of its source, so that nothing plays on behind a closed view. */
export function releaseAudio(audio: HTMLAudioElement): void {
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
}
