/*
 * Records one voice message, plays it back and, once consent is given, dismisses the modal with
 * it. A tap only asks the recorder service to start or stop; its status, duration and data
 * subjects then move the view from state to state. The finished recording becomes an audio element
 * whose playing, pause and ended events drive the view from there on. A recording timer and a
 * playback timer write the same label, so the transitions have to clear the one that no longer
 * applies.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { debugLog, Helper, NativePlatformService, IonContent } from '@qel/core';
import { AudioTimelineComponent, AudioTimelineService } from '@qel/audio';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { AudioRecordService, RECORDING } from '../capture/audio-record.service';
import { LocalAudio, LocalMessageMedia } from '../capture/local-media';
import { AudioElementFactory } from '../media/audio-element-factory';
import { releaseAudio } from '../media/message-audio.component';
import { dataUrlPayload, VOICE_DATA_PREFIX } from '../media/voice-source.service';
import { ConsentModalBase } from './consent-modal.base';
import { MessengerConsentRowComponent } from './messenger-consent-row.component';

/**
 * START is the view before a recording, RECORD while the recorder runs, STOP a finished recording
 * that is silent, PLAY the same recording being heard.
 */
export type RecordState = 'START' | 'RECORD' | 'STOP' | 'PLAY';
const TICK_MS = 1000;
/**
 * Total handed to the timeline with each position: START stands at 0, RECORD at 5, the middle, and
 * STOP and PLAY at 10, the end.
 */
const TIMELINE_STEPS = 10;

/** The voice message modal: record once, listen, consent and hand the recording to the chat. */
@Component({
  selector: 'qel-messenger-audio-record-modal',
  template: `
    <qel-top-bar variant="modal" title="Audio-Aufnahme" (click)="closeModal($event)" />
    <ion-content>
      @if (description()) {
        <p class="description">{{ description() }}</p>
      }
      <div class="media">
        @if (showTimeline) {
          <qel-audio-timeline [id]="modalId" type="manual" />
        }
        <qel-button
          class="record"
          size="xl"
          [iconSrc]="icon()"
          [label]="label()"
          [ariaLabel]="label()"
          (click)="toggleAudio($event)"
        />
      </div>
      <qel-messenger-consent-row
        [agreement]="agreement()"
        [label]="agreementLabel()"
        [linkText]="agreementLinkText()"
        [valid]="isValid()"
        (agreementChange)="onChangeAgreementAccepted($event)"
        (openAgreement)="presentAgreementModal($event)"
        (send)="send()"
      />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .description {
      padding: 0 16px;
    }
    .media {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 16px;
    }
    qel-audio-timeline {
      width: 100%;
      height: 60px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopBarComponent, IonContent, ButtonComponent, AudioTimelineComponent, MessengerConsentRowComponent],
})
export class MessengerAudioRecordModalPage extends ConsentModalBase implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessengerAudioRecordModalPage';

  private readonly recorder = inject(AudioRecordService);
  private readonly timelines = inject(AudioTimelineService);
  private readonly platform = inject(NativePlatformService);
  private readonly elements = inject(AudioElementFactory);

  protected readonly trackingPage = { title: 'Record', routingUrl: '/get/record' };

  readonly state = signal<RecordState | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
  readonly timeString = signal('00:00');
  readonly label = signal('');
  /**
   * In seconds. The recorder's subject updates it, and the metadata of the finished recording
   * overwrites it.
   */
  duration = 0;
  position = 0;
  readonly description = signal('');
  media: LocalMessageMedia = { localAudio: undefined, text: '' };
  /**
   * Never goes back to false: from the first recording on, a tap toggles playback instead of
   * recording again.
   */
  hasRecord = false;
  playback?: HTMLAudioElement;
  showTimeline = false;

  private recordTimer?: ReturnType<typeof setInterval>;
  private positionTimer?: ReturnType<typeof setInterval>;
  private readonly subscriptions = new Subscription();
  /**
   * Kept as name and function pairs because removeEventListener needs the very function that was
   * added.
   */
  private playbackListeners: [string, () => void][] = [];

  ngOnInit(): void {
    // A modal that is not enabled subscribes to nothing, and ngOnDestroy then leaves the shared
    // recorder alone too.
    if (!this.modalEnabled) return;
    this.showTimeline = this.modalId === 'audio' && this.theme === 'orlani';
    this.subscriptions.add(this.recorder.durationSubject.subscribe((seconds) => (this.duration = seconds)));
    this.subscriptions.add(this.recorder.recordingStatusSubject.subscribe((status) => this.onStatus(status)));
    this.subscriptions.add(this.recorder.dataSubject.subscribe((audio) => this.onRecording(audio)));
    // Comes after the subscriptions, so the view ends up in START even if a subject emits at once
    // on subscribing.
    this.enterStart();
    void this.loadAgreement('clearanceAudio');
    void this.loadDescription();
  }

  ngAfterViewInit(): void {
    this.addThemeClass();
  }

  ngOnDestroy(): void {
    // Unsubscribing comes first, so nothing the reset below emits can reach this destroyed view.
    // For the same reason the listeners go before the audio element is released: a late pause
    // event would otherwise run the stop handler again.
    this.subscriptions.unsubscribe();
    this.clearRecordTimer();
    this.clearPositionTimer();
    if (this.playback) {
      for (const [name, listener] of this.playbackListeners) this.playback.removeEventListener(name, listener);
      releaseAudio(this.playback);
    }
    if (this.modalEnabled) void this.recorder.reset();
  }

  isValid(): boolean {
    return this.hasRecord && this.agreement();
  }

  async toggleAudio(event: Event): Promise<void> {
    // Has to happen before the first await; afterwards the event has already travelled on to the
    // parents.
    event.stopPropagation();
    if (await this.recorder.isRecording()) {
      try {
        // The recording is not returned here but arrives through dataSubject in onRecording. If
        // stopping fails, the modal closes with media as it stands, which is the empty record
        // until onRecording has filled it.
        await this.recorder.stop();
        this.clearPositionTimer();
      } catch (error) {
        debugLog(this, 'stop failed', error);
        this.clearPositionTimer();
        this.duration = 0;
        this.dismiss(this.media);
      }
      return;
    }
    if (this.hasRecord && this.playback) {
      // Pausing fires the pause listener, which rewinds to 0, so the next tap plays from the
      // beginning and does not resume.
      if (this.playback.paused) this.playback.play().catch((error: unknown) => debugLog(this, 'play failed', error));
      else this.playback.pause();
      return;
    }
    this.clearPositionTimer();
    // A refused microphone or a failed start is the recorder's to tell; the modal stays ready to record.
    this.recorder.start().catch((error: unknown) => debugLog(this, 'start failed', error));
  }

  send(): void {
    // The consent row only dims its button and still emits send, so the check has to be made here.
    if (!this.isValid()) return;
    this.dismiss(this.withConsent(this.media));
  }

  /** A tap on the top bar outside its own close button closes with an empty record. */
  closeModal(event: Event): void {
    event.stopPropagation();
    this.dismiss({ localAudio: undefined, text: '' });
  }

  private onStatus(status: string): void {
    this.clearPositionTimer();
    this.position = 0;
    // A status other than RECORDING changes the view only when a recording exists. After the first
    // recording it is onRecording that switches to STOP.
    if (status === RECORDING) this.enterRecording();
    else if (this.playback) this.enterAudio();
  }

  private onRecording(audio: LocalAudio | undefined): void {
    if (!audio) return;
    // Set before enterAudio, which shows this value as the label.
    this.duration = audio.metaData.duration;
    const data = audio.data.recordDataBase64;
    const playback = this.elements.create();
    // On a device the data URL is rebuilt from the fixed prefix and the bare payload; a browser
    // gets the recorder's string unchanged.
    playback.src = this.platform.isNative() ? VOICE_DATA_PREFIX + dataUrlPayload(data) : data;
    this.playback = playback;
    this.media = { ...this.media, localAudio: audio };
    this.enterAudio();
    // Shared by pause and ended: the label returns to the full duration and the element is
    // rewound.
    const stopped = () => {
      this.enterAudio();
      this.clearPositionTimer();
      this.position = 0;
      playback.currentTime = 0;
    };
    this.playbackListeners = [
      [
        'playing',
        () => {
          this.enterPlaying();
          // The playing event also fires when playback goes on after a stall, and a second
          // interval would then run with nothing left to clear it.
          this.clearPositionTimer();
          this.positionTimer = setInterval(() => {
            // Rounded to whole seconds: a currentTime of 2.6 shows as 3.
            this.position = Math.round(playback.currentTime);
            this.setTime(this.position);
          }, TICK_MS);
        },
      ],
      ['pause', stopped],
      ['ended', stopped],
    ];
    for (const [name, listener] of this.playbackListeners) playback.addEventListener(name, listener);
    playback.load();
    this.hasRecord = true;
  }

  private enterStart(): void {
    this.enter('START', 'Aufnehmen', 0, false);
    this.clearRecordTimer();
  }

  private enterRecording(): void {
    this.clearRecordTimer();
    // Counted locally, one per tick, apart from duration; the first tick shows 1.
    let seconds = 0;
    this.enter('RECORD', Helper.seconds2mmss(0), 5, true);
    this.recordTimer = setInterval(() => this.setTime(++seconds), TICK_MS);
  }

  private enterAudio(): void {
    this.clearRecordTimer();
    this.enter('STOP', Helper.seconds2mmss(this.duration), TIMELINE_STEPS, false);
  }

  private enterPlaying(): void {
    this.clearRecordTimer();
    this.enter('PLAY', Helper.seconds2mmss(0), TIMELINE_STEPS, false);
  }

  /**
   * The common end of the four enter methods. The label is also the button's text, so START shows
   * a word where the other states show a time.
   */
  private enter(state: RecordState, label: string, step: number, animate: boolean): void {
    this.state.set(state);
    this.icon.set(this.recorder.getIconByState(state));
    this.setTime(label);
    this.timelines.setPosition(this.modalId, step, TIMELINE_STEPS);
    this.timelines.setAnimate(this.modalId, animate);
  }

  private setTime(value: number | string): void {
    // Numbers are seconds and get formatted; strings are taken as they are.
    const text = typeof value === 'number' ? Helper.seconds2mmss(value) : value;
    this.timeString.set(text);
    this.label.set(text);
  }

  private async loadDescription(): Promise<void> {
    try {
      const text = await this.systemConfig.getGeneralSalutation('recordAudioDescription');
      if (typeof text === 'string') this.description.set(text);
    } catch (error) {
      console.error('Error loading salutation settings:', error);
    }
  }

  private clearRecordTimer(): void {
    // Clearing an undefined timer does nothing, so this may be called in any state.
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private clearPositionTimer(): void {
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }
}
