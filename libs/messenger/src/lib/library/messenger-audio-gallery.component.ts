/*
 * Shows the voice messages of the message list as rows, each with its own audio element, and keeps
 * the rows' times and play states in step with those elements. A new list is filtered down to
 * voice messages not yet shown, and these are appended. The events of a row's element all run
 * through one handler, which changes the row record in place and then publishes a new array so
 * that the view redraws. Destroying the component detaches the listeners before it releases the
 * elements.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  AfterViewInit,
} from '@angular/core';
import { Environment, Helper } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { ViewedMessage } from '../message/message';
import { MessageService } from '../message/message.service';
import { AudioElementFactory } from '../media/audio-element-factory';
import { releaseAudio } from '../media/message-audio.component';
import { MessageAudioPlaypauseComponent } from '../media/message-audio-playpause.component';
import { VoiceSourceService } from '../media/voice-source.service';
import { mediaOf } from './messenger-media-gallery.component';

/** One voice message of the list with its own audio element. */
export interface AudioGalleryRow {
  /**
   * The message's id; it decides whether a message already has a row and tracks the row in the
   * template.
   */
  id: string;
  audio: HTMLAudioElement;
  /**
   * The position while the row plays, otherwise the length once it is known; "00:00" at first.
   */
  timeInfo: string;
  /** Empty until the element's metadata are loaded. */
  duration: string;
  /**
   * Set by the element's events, not by the button, so it also follows a pause caused by another
   * row.
   */
  playing: boolean;
  name: string;
  timestring: string;
  /** Detaches the row's listeners. */
  stop: () => void;
}

/**
 * Used both to attach and to detach the listeners, so the two can't drift apart.
 */
const FOLLOWED = ['playing', 'play', 'pause', 'ended', 'timeupdate', 'loadedmetadata'] as const;

/** "Mo. 4. März um 14:05" of a time in seconds. */
export function voiceTimeString(posted: number): string {
  const date = new Date(posted * 1000);
  // The German format puts a comma after the weekday: "Mi., 4. März" becomes "Mi. 4. März".
  const day = date.toLocaleDateString('de-DE', { weekday: 'short', day: 'numeric', month: 'short' }).replace(',', '');
  return `${day} um ${Helper.getShortTimeString(date)}`;
}

/**
 * The voice messages of all stored messages, a row each with a player of its own; playing one row pauses the
 * others. Rows are only ever appended while the list is open; when it goes, every row stops.
 */
@Component({
  selector: 'qel-messenger-audio-gallery',
  template: `
    @if (rows().length) {
      <ul class="rows">
        @for (row of rows(); track row.id) {
          <li class="row" [attr.data-id]="row.id">
            <div class="button"><qel-message-audio-playpause [audio]="row.audio" /></div>
            <div class="text">
              <div class="name">{{ row.name }}</div>
              <div class="info">
                <span class="time">{{ row.timeInfo }}</span> <span class="dot">•</span>
                <span class="when">{{ row.timestring }}</span>
              </div>
            </div>
          </li>
        }
      </ul>
    } @else {
      <div class="empty"><qel-icon name="volHigh" /></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rows {
      list-style: none;
      margin: 0;
      padding: 0 12px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 0;
    }
    .button {
      border: 1px solid currentColor;
      border-radius: 50%;
    }
    .name {
      font-weight: bold;
    }
    .info {
      font-size: 13px;
    }
    .empty {
      height: 400px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .empty qel-icon {
      transform: scale(3);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageAudioPlaypauseComponent, IconComponent],
})
export class MessengerAudioGalleryComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessengerAudioGalleryComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly messages = inject(MessageService);
  private readonly elements = inject(AudioElementFactory);
  private readonly sources = inject(VoiceSourceService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly rows = signal<AudioGalleryRow[]>([]);
  private readonly subscription = new Subscription();
  /**
   * Tells a source that arrives late that the row's element has already been released.
   */
  private destroyed = false;

  get audioMessages(): AudioGalleryRow[] {
    return this.rows();
  }

  ngOnInit(): void {
    this.subscription.add(this.messages.messageListViewSubject.subscribe((list) => this.append(list)));
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    // Set before the elements are released, so a source still being fetched can't be assigned to
    // one of them afterwards.
    this.destroyed = true;
    this.subscription.unsubscribe();
    for (const row of this.rows()) {
      // Listeners go first, so events raised by the release no longer reach the rows.
      row.stop();
      releaseAudio(row.audio);
    }
  }

  private append(list: readonly ViewedMessage[]): void {
    // Also filled during the loop, which catches an id that occurs twice within the same list.
    // With rows 1 and 2 shown, a list of 2 and 3 adds just 3.
    const known = new Set(this.rows().map((row) => row.id));
    const added: AudioGalleryRow[] = [];
    for (const message of list) {
      const media = mediaOf(message);
      if (media?.type !== 'voiceMessage' || known.has(message.id)) continue;
      known.add(message.id);
      added.push(this.rowOf(message, media.audioFile));
    }
    // Without new rows the signal isn't touched, so a list that brings nothing new causes no
    // redraw.
    if (added.length) this.rows.update((rows) => [...rows, ...added]);
  }

  private rowOf(message: ViewedMessage, audioFile: string | undefined): AudioGalleryRow {
    const audio = this.elements.create();
    const row: AudioGalleryRow = {
      id: message.id,
      audio,
      timeInfo: '00:00',
      duration: '',
      playing: false,
      name: message.avatarName || 'You',
      timestring: voiceTimeString(Number(message.posted ?? 0)),
      // Refers to the listener declared further down; that works because stop is called after this
      // method has finished.
      stop: () => {
        for (const name of FOLLOWED) audio.removeEventListener(name, listener);
      },
    };
    // One function for all events of the row: removeEventListener needs the same reference that
    // was added.
    const listener = (event: Event) => this.onEvent(row, event.type);
    for (const name of FOLLOWED) audio.addEventListener(name, listener);
    // The row is returned without waiting, so it is listed at once and its player gets the source
    // later. Without a source the row stays, but its element has nothing to play.
    void this.sources.sourceOf(audioFile).then((source) => {
      if (source && !this.destroyed) audio.src = source;
    });
    return row;
  }

  private onEvent(row: AudioGalleryRow, type: string): void {
    const audio = row.audio;
    switch (type) {
      case 'playing':
        row.playing = true;
        break;
      case 'play':
        row.playing = true;
        // Pausing another element that is playing fires its own "pause" event, which comes back
        // through this handler and puts that row's length on show again.
        for (const other of this.rows()) if (other !== row) other.audio.pause();
        break;
      case 'pause':
      case 'ended':
        row.playing = false;
        this.showDuration(row);
        break;
      case 'timeupdate':
        // Position changes also arrive while the row isn't playing, for instance after a jump back
        // to the start; the length then stays on show instead of the position.
        if (!row.playing) this.showDuration(row);
        else if (audio.currentTime > 0) row.timeInfo = Helper.seconds2mmss(Math.round(audio.currentTime));
        break;
      case 'loadedmetadata':
        // The length can be infinite or NaN, as with recordings that don't state it; the row then
        // keeps an empty duration. A length of 7.4 s is rounded to 7 and shown as "00:07".
        if (Number.isFinite(audio.duration)) row.duration = Helper.seconds2mmss(Math.round(audio.duration));
        this.showDuration(row);
    }
    // Rows are plain records: a new array tells the view that one of them changed.
    this.rows.update((rows) => [...rows]);
  }

  private showDuration(row: AudioGalleryRow): void {
    // With no known length the last text stays: a row paused at 2 s goes on showing "00:02".
    if (row.duration) row.timeInfo = row.duration;
  }
}
