/*
 * Tests the audio challenge view against fakes for the recorder, the bag service, the
 * configuration and the toasts. The fake recorder drives the view through its subjects, and the
 * fake bag service notes what is thrown and answers as a test sets it. A typical test draws the
 * view, calls toggleAudio once to record and once more to stop, gives consent, sends, and then
 * checks the page, the thrown answers and the toasts. Time runs on fake timers, so the one-second
 * counters move only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AudioTimelineService } from '@qel/audio';
import {
  ARTICLE_MODAL_ROOT,
  Environment,
  MarbleBag,
  ModalService,
  SystemConfigAccessService,
  ToastController,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '@qel/marble-bag/testing';
import { AudioRecordService, LocalAudio, RECORDING } from '@qel/messenger';
import { BehaviorSubject } from 'rxjs';
import {
  AUDIO_NOT_SENT_TOAST,
  AUDIO_SENT_TOAST,
  MarbleBagAudioChallengeComponent,
} from './marble-bag-audio-challenge.component';

/**
 * Each icon shows what the next tap does, not what is going on: in RECORD it is the stop icon, in
 * PLAY the pause icon.
 */
const ICONS = { START: 'mic.svg', RECORD: 'stop.svg', STOP: 'play.svg', PLAY: 'pause.svg' };

/** The recorder as the view sees it: its three channels and a switch for whether it records. */
class FakeRecorder {
  /**
   * A BehaviorSubject replays its current value on subscribe, so a view gets all three values as
   * soon as its ngOnInit runs.
   */
  readonly durationSubject = new BehaviorSubject(0);
  readonly recordingStatusSubject = new BehaviorSubject('');
  readonly dataSubject = new BehaviorSubject<LocalAudio | undefined>(undefined);
  recording = false;
  resets = 0;
  async isRecording() {
    return this.recording;
  }
  /**
   * Emits RECORDING synchronously, so the view is already in RECORD with its counter running when
   * the awaited start returns.
   */
  async start() {
    this.recording = true;
    this.recordingStatusSubject.next(RECORDING);
    return true as const;
  }
  /**
   * The order matters to the view: the status comes while it has no playback yet, so it stays in
   * RECORD; the data that follows creates the playback and moves it to STOP. The length stands
   * here twice, as 3 seconds in metaData, which the view reads, and as 3000 in msDuration.
   */
  async stop() {
    this.recording = false;
    this.recordingStatusSubject.next('');
    this.dataSubject.next({
      name: 'record-1.m4a',
      fullPath: 'data:audio/aac;base64,AAAA',
      metaData: { duration: 3 },
      data: { recordDataBase64: 'data:audio/aac;base64,AAAA', msDuration: 3000 },
    });
    return true;
  }
  /**
   * Pushing undefined empties the replaying channel, so a view drawn later on the same recorder
   * does not begin with the old recording.
   */
  async reset() {
    this.resets++;
    this.recording = false;
    this.dataSubject.next(undefined);
  }
  getIconByState(state: keyof typeof ICONS) {
    return ICONS[state];
  }
}

/**
 * A function, so each test gets its own bag and marbles. This bag can be answered; tests change
 * single properties to close it.
 */
const bag = (): MarbleBag => ({
  id: 'dorfklang',
  type: 'audioChallenge',
  behaviour: 'multi',
  end: -1,
  status: 0,
  text: 'Wie klingt Ihr Dorf?',
  marbles: [{ label: 'Abschicken', route: '/put/audio/h|messenger' }],
});

describe('MarbleBagAudioChallengeComponent', () => {
  let recorder: FakeRecorder;
  let bags: FakeMarbleBagService;
  let toasts: string[];

  beforeEach(() => {
    // Must come before a view is drawn, because its intervals have to be created on the fake
    // clock.
    vi.useFakeTimers();
    recorder = new FakeRecorder();
    bags = new FakeMarbleBagService();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AudioRecordService, useValue: recorder },
        ...provideFakeMarbleBags(bags),
        { provide: AudioTimelineService, useValue: { setPosition: () => undefined, setAnimate: () => undefined } },
        {
          provide: SystemConfigAccessService,
          useValue: {
            getSystemConfig: async () => ({
              id: 'clearanceAudio',
              value: [{ id: 'einwilligung', text: 'Einverstanden.', h1: 'Lesen' }],
            }),
            getConfig: async () => 'Erzählen Sie uns etwas.',
          },
        },
        { provide: ModalService, useValue: { getTop: async () => undefined } },
        { provide: ARTICLE_MODAL_ROOT, useValue: async () => class {} },
        {
          provide: ToastController,
          useValue: {
            // The message is noted on present, not on create, so a toast that was made but not
            // shown would not count.
            create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function draw(item: MarbleBag = bag()) {
    const fixture = TestBed.createComponent(MarbleBagAudioChallengeComponent);
    fixture.componentRef.setInput('item', item);
    // Advancing by 0 ms lets waiting promises finish without moving the one-second counters; only
    // then does the redraw show their results.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { fixture, view: fixture.componentInstance, element, settle, text };
  }

  it('opens ready to record, unconsented, with "Abschicken" disabled; texts from the configuration', async () => {
    const { element, text } = await draw();

    expect(text('.headline')).toBe('Wie klingt Ihr Dorf?');
    expect(text('.description')).toBe('Erzählen Sie uns etwas.');
    expect(text('qel-button.record')).toBe('Aufnehmen');
    expect(element.querySelector('qel-button.record')?.getAttribute('data-state')).toBe('START');
    expect(text('ion-checkbox')).toBe('Einverstanden.');
    expect(text('qel-button.agreement-link')).toBe('Lesen');
    // The button is drawn because the bag can be answered, but disabled because the recording and
    // the consent are still missing.
    expect(element.querySelector('qel-button.send')?.classList.contains('disabled')).toBe(true);
    expect(element.querySelector('qel-button.send [role="button"]')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('counts while recording, shows the duration after, and sends only with a recording and consent', async () => {
    const { view, text, settle } = await draw();

    await view.toggleAudio();
    // Two ticks of the one-second counter, so the label reads 00:02.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(view.state()).toBe('RECORD');
    expect(text('qel-button.record')).toBe('00:02');

    await view.send();
    expect(bags.thrown).toHaveLength(0);
    await view.toggleAudio();
    await settle();
    expect(view.state()).toBe('STOP');
    // Three, not the two seconds counted: after the stop the label shows the duration from the
    // recording's metaData.
    expect(text('qel-button.record')).toBe('00:03');
    // A recording exists now, so the missing consent alone holds the answer back.
    await view.send();
    expect(bags.thrown).toHaveLength(0);

    view.onChangeAgreementAccepted(true);
    await view.send();
    expect(bags.thrown).toEqual([
      {
        marble: { label: 'Abschicken', route: '/put/audio/h|messenger' },
        bagId: 'dorfklang',
        extras: expect.objectContaining({
          hostId: 'dorfklang',
          clearance: 1,
          localAudio: expect.objectContaining({ name: 'record-1.m4a' }),
        }),
      },
    ]);
    expect(toasts).toEqual(['Audio erfolgreich verschickt']);
  });

  // canThrow must refuse each of these bags. canAnswer then hides the button, and isValid stops a
  // direct call of send although the recording and the consent are there.
  it.each([
    ['without marbles', { marbles: undefined }],
    ['whose marble has no route', { marbles: [{ label: 'Abschicken' }] }],
    ['that has ended', { end: 1 }],
  ])('a challenge %s shows, but offers no "Abschicken" and sends nothing', async (_case, changes) => {
    const { view, element, settle } = await draw({ ...bag(), ...changes });
    await view.toggleAudio();
    await view.toggleAudio();
    view.onChangeAgreementAccepted(true);
    await settle();

    expect(element.querySelector('.headline')?.textContent).toBe('Wie klingt Ihr Dorf?');
    expect(element.querySelector('qel-button.send')).toBeNull();
    await view.send();
    expect(bags.thrown).toHaveLength(0);
  });

  it('a send that did not go out keeps the recording and says so; one that did clears it', async () => {
    // Anything but true counts as not sent, so undefined is enough to play a failure.
    bags.answer = async () => undefined;
    const { view, element, settle } = await draw();
    await view.toggleAudio();
    await view.toggleAudio();
    view.onChangeAgreementAccepted(true);

    await view.send();
    expect(bags.thrown).toHaveLength(1);
    expect(toasts).toEqual([AUDIO_NOT_SENT_TOAST]);
    expect(view.hasRecord()).toBe(true);

    bags.answer = async () => true;
    // Sends the same recording again without recording anew, which works only because the failed
    // send kept it.
    await view.send();
    await settle();
    expect(toasts).toEqual([AUDIO_NOT_SENT_TOAST, AUDIO_SENT_TOAST]);
    expect(view.hasRecord()).toBe(false);
    expect(view.state()).toBe('START');
    expect(element.querySelector('qel-button.send [role="button"]')?.getAttribute('aria-disabled')).toBe('true');
    // A second tap posts nothing again.
    await view.send();
    // The two throws are the failed and the successful one. The consent is still given, so the
    // cleared recording alone stops the third call.
    expect(bags.thrown).toHaveLength(2);
  });

  it('when it goes, resets the recorder and its timers stop', async () => {
    const { fixture, view } = await draw();
    await view.toggleAudio();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.timeString()).toBe('00:01');

    fixture.destroy();
    // Three more ticks would bring the label to 00:04 if the counter outlived the view.
    await vi.advanceTimersByTimeAsync(3000);

    expect(recorder.resets).toBe(1);
    expect(view.timeString()).toBe('00:01');
  });

  it('sending closes the challenge modal it stands in, and nothing when it stands inline', async () => {
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn().mockResolvedValue(true);
    Object.assign(modal, { dismiss });
    document.body.append(modal);
    // Moves the drawn view into the given place before sending, because ownModal searches upwards
    // from the host element at the time send runs.
    const sendFrom = async (place: HTMLElement) => {
      const { view, element, fixture } = await draw();
      place.append(element);
      await view.toggleAudio();
      await view.toggleAudio();
      view.onChangeAgreementAccepted(true);
      await view.send(new Event('click'));
      fixture.destroy();
    };

    // Inline on a page inside another modal (an article modal): nothing closes.
    await sendFrom(modal.appendChild(document.createElement('qel-article-modal')));
    // closest finds the ion-modal here too, but there is no challenge page above the view, so
    // ownModal returns undefined.
    expect(dismiss).not.toHaveBeenCalled();
    await sendFrom(modal.appendChild(document.createElement('qel-audio-challenge-modal')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    modal.remove();
  });
});
