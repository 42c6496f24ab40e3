/*
 * Binds a button to an audio element that is handed in, and lets the element's own events decide
 * what the button shows. A tap merely asks the element to play or pause; `playing`, `pause` and
 * `ended` then set `state` and the icon. That way a pause from elsewhere, such as the one a
 * starting recording causes, updates the button just like a tap. `listen` moves the handlers
 * whenever the `audio` input changes and takes them off on destruction.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { debugLog, Environment, IonSpinner, ToastController } from '@qel/core';
import { AudioPlayerService } from '@qel/audio';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioRecordService, RECORDING } from '../capture/audio-record.service';

export type VoicePlayState = 'PAUSED' | 'PLAY';

/**
 * The play/pause button of one voice message's audio element. A pause or the end puts the element back to its
 * start; a voice recording that begins pauses it. It never pauses any other player.
 */
@Component({
  selector: 'qel-message-audio-playpause',
  template: `
    <div class="circle">
      <qel-button
        variant="transparent"
        [iconSrc]="icon()"
        [ariaLabel]="state() === 'PLAY' ? 'Pause' : 'Abspielen'"
        (click)="togglePlayPause($event)"
      />
      @if (!loaded()) {
        <ion-spinner name="crescent" aria-label="Wird geladen" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: none;
    }
    .circle {
      position: relative;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      --icon-size: 34px;
    }
    ion-spinner {
      position: absolute;
      inset: 0;
      margin: auto;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonSpinner],
})
export class MessageAudioPlaypauseComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessageAudioPlaypauseComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly playerService = inject(AudioPlayerService);
  private readonly recorder = inject(AudioRecordService);
  private readonly toasts = inject(ToastController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly audio = input<HTMLAudioElement>();
  readonly loaded = input(true);

  readonly state = signal<VoicePlayState>('PAUSED');
  readonly icon = signal<string | undefined>(undefined);
  private readonly subscription = new Subscription();
  /**
   * The element that carries the handlers now. It is kept apart from the input because the old
   * element has to be known when the input has already changed.
   */
  private listening?: HTMLAudioElement;

  /**
   * Arrow fields give one fixed function per component, which `removeEventListener` needs to find
   * the handler again.
   */
  private readonly onPlaying = () => this.setState('PLAY');
  /**
   * Browsers fire `pause` before `ended` when playback runs out, so this can run twice in a row;
   * the second run changes nothing.
   */
  private readonly onStopped = () => {
    this.setState('PAUSED');
    const audio = this.audio();
    if (audio) audio.currentTime = 0;
  };

  constructor() {
    effect(() => {
      // Read outside `untracked`, so the input is the effect's one dependency; signals touched
      // while listening can't rerun it.
      const audio = this.audio();
      untracked(() => this.listen(audio));
    });
  }

  ngOnInit(): void {
    // Gives the button its first icon, which is undefined until then.
    this.setState('PAUSED');
    this.subscription.add(
      this.recorder.recordingStatusSubject.subscribe((status) => {
        // The element is looked up when the status arrives, so it is the current one. Its `pause`
        // event then resets state and position through `onStopped`.
        if (status === RECORDING) this.audio()?.pause();
      }),
    );
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    // Takes the handlers off; the element belongs to whoever passed it in and is otherwise left as
    // it is.
    this.listen(undefined);
  }

  togglePlayPause(event: Event): void {
    event.stopPropagation();
    const audio = this.audio();
    if (!audio) return;
    if (this.state() === 'PLAY') {
      // `state` isn't touched here: it follows with the element's `pause` event.
      audio.pause();
      return;
    }
    // An element with a load error still gets its `play()` call below; the toast tells the user,
    // while the rejected promise just goes to the log.
    if (audio.error) void this.showError();
    audio.play().catch((error: unknown) => debugLog(this, 'play failed', error));
  }

  /**
   * Handles its own failures, because the caller doesn't wait for it.
   */
  private async showError(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        header: 'Fehler',
        message: 'Audio kann nicht abgespielt werden.',
        duration: 2000,
        translucent: true,
        animated: true,
      });
      await toast.present();
    } catch (error) {
      debugLog(this, 'toast failed', error);
    }
  }

  private setState(state: VoicePlayState): void {
    this.state.set(state);
    this.icon.set(this.playerService.getIconByState(state));
  }

  private listen(audio: HTMLAudioElement | undefined): void {
    // Returning early for the same element keeps its handlers in place; for a different one the
    // old handlers go first, so two elements never drive one button.
    if (this.listening === audio) return;
    if (this.listening) {
      this.listening.removeEventListener('playing', this.onPlaying);
      this.listening.removeEventListener('pause', this.onStopped);
      this.listening.removeEventListener('ended', this.onStopped);
    }
    this.listening = audio;
    audio?.addEventListener('playing', this.onPlaying);
    audio?.addEventListener('pause', this.onStopped);
    audio?.addEventListener('ended', this.onStopped);
  }
}
