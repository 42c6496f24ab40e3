/*
 * Takes one voice answer from recording to sending as a small state machine. A tap reaches
 * toggleAudio, which gives orders to the recorder or the audio element; what these report back,
 * through the recorder's subjects and the element's events, then moves the state through enter.
 * The finished recording is held in two forms: the playback element for listening and the media
 * object that send hands to the marble bag service. The consent entry and the description load
 * alongside and may arrive late or not at all.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  ARTICLE_MODAL_ROOT,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  MarbleBag,
  ModalBaseComponent,
  ModalService,
  NO_SALUTATION_CONFIG,
  SystemConfigAccessService,
  IonCheckbox,
  ToastController,
  presentNotice,
} from '@qel/core';
import { AudioTimelineComponent, AudioTimelineService } from '@qel/audio';
import { MarbleBagService } from '@qel/marble-bag';
import { AudioRecordService, LocalAudio, RECORDING } from '@qel/messenger';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';

/**
 * START leads to RECORD and then STOP; from there STOP and PLAY alternate until the recording is
 * sent, which leads back to START. STOP means a finished recording at rest, not an empty view.
 */
export type AudioChallengeState = 'START' | 'RECORD' | 'STOP' | 'PLAY';

/** The consent entry of "clearanceAudio": the checkbox label, the link label and the consent article. */
interface AgreementConfig {
  id?: string;
  u?: string;
  text?: string;
  h1?: string;
}

const TICK_MS = 1000;
/**
 * The scale for setPosition: 0 of 10 before recording, 5 of 10 during it, 10 of 10 once a
 * recording exists.
 */
const TIMELINE_STEPS = 10;
const DESCRIPTION_KEY = 'salutations.generalSalutation.messengerCameraTextareaPlaceholder';
export const AUDIO_SENT_TOAST = 'Audio erfolgreich verschickt';
export const AUDIO_NOT_SENT_TOAST = 'Die Aufnahme konnte nicht verschickt werden.';

/**
 * The audio challenge: record one voice answer, play it back, consent and send it as the bag's answer. A send that
 * went out closes only the challenge modal the view stands in (inline, in an article or a chat bubble, nothing is
 * closed) and clears the recording; one that didn't keeps everything and says so.
 */
@Component({
  selector: 'qel-marble-bag-audio-challenge',
  templateUrl: './marble-bag-audio-challenge.component.html',
  styleUrl: './marble-bag-audio-challenge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonCheckbox, AudioTimelineComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagAudioChallengeComponent implements OnInit, OnDestroy {
  readonly TAG = 'MarbleBagAudioChallengeComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly recorder = inject(AudioRecordService);
  private readonly timeline = inject(AudioTimelineService);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastController);
  private readonly articleModalRoot = inject(ARTICLE_MODAL_ROOT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly item = input<MarbleBag>();
  /** The modal the view stands in, also its timeline's id; empty inline. */
  readonly modalId = input('');

  readonly state = signal<AudioChallengeState>('START');
  readonly icon = signal<string | undefined>(undefined);
  readonly timeString = signal('00:00');
  readonly headline = signal('');
  readonly description = signal('');
  readonly agreement = signal(false);
  readonly agreementLabel = signal('');
  readonly agreementLinkText = signal('Einverständniserklärung');
  readonly hasRecord = signal(false);
  agreementConfig?: AgreementConfig;
  duration = 0;
  position = 0;
  readonly media: { localAudio?: LocalAudio; text: string } = { text: '' };
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });
  /**
   * Also marks the current recording: the listeners of an audio element compare it with this field
   * and do nothing once it was replaced or cleared.
   */
  private playback?: HTMLAudioElement;
  private recordTimer?: ReturnType<typeof setInterval>;
  private positionTimer?: ReturnType<typeof setInterval>;
  private readonly subscriptions = new Subscription();

  /** The timeline stands only in the audio challenge modal of theme orlani. */
  protected showTimeline(): boolean {
    return this.modalId() === 'audio' && this.env.config.theme === 'orlani';
  }

  /** The bag can take an answer at all: "Abschicken" is offered only then. */
  protected canAnswer(): boolean {
    const bag = this.item();
    return this.marbleBags.canThrow(bag?.marbles?.[0], bag);
  }

  /** A recording, the consent, and a bag that takes the answer. */
  isValid(): boolean {
    return this.hasRecord() && this.agreement() && this.canAnswer();
  }

  /** The main button's label: "Aufnehmen" before a recording, else the time text. */
  protected label(): string {
    return this.state() === 'START' ? 'Aufnehmen' : this.timeString();
  }

  /**
   * The headline is read once, so a later change of item does not alter it. The two loads are not
   * awaited: the view starts with its default texts, and a failed load is only logged.
   */
  ngOnInit(): void {
    this.headline.set(String(this.item()?.text ?? ''));
    this.subscriptions.add(this.recorder.durationSubject.subscribe((seconds) => (this.duration = seconds)));
    this.subscriptions.add(this.recorder.recordingStatusSubject.subscribe((status) => this.onStatus(status)));
    this.subscriptions.add(this.recorder.dataSubject.subscribe((audio) => this.onRecording(audio)));
    this.enter('START');
    this.loadAgreement().catch((error: unknown) => debugLog(this, 'loadAgreement failed', error));
    this.loadDescription().catch((error: unknown) => debugLog(this, 'loadDescription failed', error));
  }

  /**
   * Playback, recording and the two intervals would go on without the view, so each is ended here.
   * Angular does not wait for a promise in this hook, so a failing reset has to be caught on the
   * spot.
   */
  ngOnDestroy(): void {
    this.playback?.pause();
    this.recorder.reset().catch((error: unknown) => debugLog(this, 'reset failed', error));
    this.stopRecordTimer();
    this.stopPositionTimer();
    this.subscriptions.unsubscribe();
  }

  /**
   * One button with three meanings, tested in this order: stop a running recording, play or pause
   * a finished one, otherwise start recording. Because a finished recording is tested before
   * starting, a new one can begin only after the old one was cleared by a send.
   */
  async toggleAudio(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (await this.recorder.isRecording()) {
      try {
        await this.recorder.stop();
        this.stopPositionTimer();
      } catch (error) {
        debugLog(this, 'stop failed', error);
        this.stopPositionTimer();
        this.duration = 0;
      }
      return;
    }
    if (this.hasRecord() && this.playback) {
      // No state is set here; the element's playing and pause events do that. play() returns a
      // promise that rejects when the browser refuses to play, hence the catch.
      if (this.playback.paused) await this.playback.play().catch((error: unknown) => debugLog(this, 'play', error));
      else this.playback.pause();
      return;
    }
    this.stopPositionTimer();
    try {
      await this.recorder.start();
    } catch (error) {
      // The recorder has told the user; the view stays ready to record.
      debugLog(this, 'start failed', error);
    }
  }

  onChangeAgreementAccepted(checked: boolean): void {
    this.agreement.set(checked);
  }

  async presentAgreementModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    const config = this.agreementConfig;
    // Stays shut until loadAgreement has found an entry with an id, since the article is opened by
    // that id.
    if (!config?.id) return;
    try {
      const modal = await this.modals.create({
        presentingElement: (await this.modals.getTop()) ?? undefined,
        cssClass: 'article-modal',
        mode: 'ios',
        showBackdrop: true,
        component: ModalBaseComponent,
        componentProps: { modalRoot: await this.articleModalRoot(), data: { id: config.id, route: config.u } },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      debugLog(this, 'presentAgreementModal failed', error);
    }
  }

  /** Hands the recording on as the answer; a send that didn't go out keeps the view and the modal and says so. */
  async send(event?: Event): Promise<void> {
    // Checked here as well as in the button, because the method can be called directly. It also
    // ensures that clearance 1 below goes out only with the consent given.
    if (!this.isValid()) return;
    const bag = this.item();
    if (!bag) return;
    // Looked up before the first await, while the view is still where the tap happened. Inline,
    // the click goes on to the surrounding elements.
    const ownModal = this.ownModal();
    if (ownModal) event?.stopPropagation();
    // Stays undefined when throw rejects, so an error and any answer other than true end in the
    // same branch.
    let sent: unknown;
    try {
      sent = await this.marbleBags.throw(bag.marbles?.[0], bag, {
        localAudio: this.media.localAudio,
        hostId: bag.id,
        clearance: 1,
      });
    } catch (error) {
      debugLog(this, 'send failed', error);
    }
    if (sent !== true) {
      await this.toast(AUDIO_NOT_SENT_TOAST);
      return;
    }
    // Comes before the dismiss, so a tap while the modal is closing finds isValid false. A failed
    // dismiss is only logged, and the success toast still follows.
    this.clearRecording();
    if (ownModal) await ownModal.dismiss().catch((error: unknown) => debugLog(this, 'dismiss failed', error));
    await this.toast(AUDIO_SENT_TOAST);
  }

  private toast(message: string): Promise<void> {
    return presentNotice(this.toasts, message);
  }

  /** Sent: a second tap must not post the same file again. */
  private clearRecording(): void {
    const playback = this.playback;
    // Must be unset before pause(): the pause event arrives later, and its rewind would otherwise
    // move the view from START back to STOP.
    this.playback = undefined;
    playback?.pause();
    this.media.localAudio = undefined;
    this.hasRecord.set(false);
    this.recorder.reset().catch((error: unknown) => debugLog(this, 'reset failed', error));
    this.enter('START');
  }

  /**
   * The one place that sets the state, together with its icon, time text, record timer and
   * timeline. For a recording of 3 seconds the text is 00:00 in START, counts up in RECORD, shows
   * 00:03 in STOP and begins again at 00:00 in PLAY.
   */
  private enter(state: AudioChallengeState): void {
    this.state.set(state);
    this.icon.set(this.recorder.getIconByState(state));
    const id = this.modalId();
    if (state === 'START') {
      this.stopRecordTimer();
      this.timeString.set('00:00');
      this.timeline.setPosition(id, 0, TIMELINE_STEPS);
      this.timeline.setAnimate(id, false);
    } else if (state === 'RECORD') {
      this.startRecordTimer();
      this.timeline.setPosition(id, 5, TIMELINE_STEPS);
      this.timeline.setAnimate(id, true);
    } else {
      this.stopRecordTimer();
      this.timeString.set(Helper.seconds2mmss(state === 'PLAY' ? 0 : this.duration));
      this.timeline.setPosition(id, TIMELINE_STEPS, TIMELINE_STEPS);
      this.timeline.setAnimate(id, false);
    }
  }

  /**
   * When a first recording stops, the status can come before the data. There is no playback then,
   * so the state stays RECORD and onRecording makes the step to STOP.
   */
  private onStatus(status: string): void {
    this.stopPositionTimer();
    this.position = 0;
    if (status === RECORDING) this.enter('RECORD');
    else if (this.playback) this.enter('STOP');
  }

  private onRecording(audio: LocalAudio | undefined): void {
    // The channel also carries undefined while there is no recording; that must not touch the
    // view.
    if (!audio) return;
    this.duration = Number(audio.metaData?.duration ?? 0);
    const recorded = audio.data?.recordDataBase64 ?? '';
    const playback = new Audio(recorded);
    this.playback = playback;
    this.media.localAudio = audio;
    this.enter('STOP');
    playback.addEventListener('playing', () => {
      if (this.playback !== playback) return;
      this.enter('PLAY');
      // playing fires again when playback resumes after a stall, so the old interval is cleared
      // first; otherwise two would run and only the newer one could still be stopped.
      this.stopPositionTimer();
      this.positionTimer = setInterval(() => {
        // Rounded to whole seconds: at 1.6 the text shows 00:02.
        this.position = Math.round(playback.currentTime);
        this.timeString.set(Helper.seconds2mmss(this.position));
      }, TICK_MS);
    });
    const rewind = () => {
      // A recording that was sent and cleared no longer moves the view.
      if (this.playback !== playback) return;
      this.enter('STOP');
      this.stopPositionTimer();
      this.position = 0;
      // A pause does not keep its place: the next tap plays from the beginning.
      playback.currentTime = 0;
    };
    playback.addEventListener('pause', rewind);
    // At the natural end browsers fire pause and then ended; running rewind twice gives the same
    // result.
    playback.addEventListener('ended', rewind);
    playback.load();
    this.hasRecord.set(true);
  }

  private startRecordTimer(): void {
    this.stopRecordTimer();
    let seconds = 0;
    this.timeString.set('00:00');
    // The count is raised before it is formatted, so the first tick shows 00:01.
    this.recordTimer = setInterval(() => this.timeString.set(Helper.seconds2mmss(++seconds)), TICK_MS);
  }

  private stopRecordTimer(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private stopPositionTimer(): void {
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private async loadAgreement(): Promise<void> {
    const row = await this.systemConfig.getSystemConfig('clearanceAudio');
    const list: unknown = row?.value;
    // Only the first entry counts. With no row, no list or an empty one the method ends below: the
    // checkbox label stays empty, the link keeps its default text and agreementConfig stays unset.
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!first || typeof first !== 'object') return;
    this.agreementConfig = first as AgreementConfig;
    this.agreementLabel.set(String(this.agreementConfig.text ?? ''));
    if (typeof this.agreementConfig.h1 === 'string') this.agreementLinkText.set(this.agreementConfig.h1);
  }

  private async loadDescription(): Promise<void> {
    try {
      const text = await this.systemConfig.getConfig<unknown>(DESCRIPTION_KEY);
      if (typeof text === 'string') this.description.set(text);
      else console.error(NO_SALUTATION_CONFIG);
    } catch (error) {
      console.error('Error loading salutation settings:', error);
    }
  }

  /** The challenge or marble bag modal whose page holds this view; none inline, even inside another modal. */
  private ownModal(): HTMLIonModalElement | undefined {
    const element = this.host.nativeElement;
    const page = element.closest('qel-audio-challenge-modal, qel-marble-bag-modal');
    const modal = element.closest('ion-modal');
    // The nearest modal counts only if it encloses the page. In an article modal page is null, and
    // a modal that lies inside the page fails contains, so neither is closed.
    return page && modal?.contains(page) ? modal : undefined;
  }
}
