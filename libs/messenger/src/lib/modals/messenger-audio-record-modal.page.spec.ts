/*
 * Drives the audio recording modal through its button, with the test bed's recorder and audio
 * elements in place of real ones. The tests follow the state from START through recording to STOP
 * and PLAY, and check the consent rule, the closing results, the clean-up on destroy and the
 * timeline of one theme. Time is faked, so labels move only when a test advances the clock, and a
 * recording arrives only when a test emits it on the recorder's `dataSubject`.
 */
import { TestBed } from '@angular/core/testing';
import { AudioTimelineService } from '@qel/audio';
import { LocalAudio } from '../capture/local-media';
import { MediaViewTestBed } from '../media/testing/media-view-test-bed';
import { MessengerAudioRecordModalPage } from './messenger-audio-record-modal.page';

/**
 * Both lengths, 3 seconds and 3100 ms, read as 00:03 in whole seconds, the label expected once
 * recording has stopped.
 */
const RECORDING: LocalAudio = {
  name: 'record-1.m4a',
  fullPath: 'data:audio/webm;base64,AAAA',
  metaData: { duration: 3 },
  data: { recordDataBase64: 'data:audio/webm;base64,AAAA', msDuration: 3100 },
};

describe('MessengerAudioRecordModalPage', () => {
  let bed: MediaViewTestBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed('varunde');
    // Set before any page is drawn, so the label and link text are there when the page loads its
    // consent entry.
    bed.config.set('clearanceAudio', [
      { id: 'einverstaendnis', u: '/get/article/1', text: 'Ich bin einverstanden', h1: 'Bedingungen' },
    ]);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  async function open(modalId = 'audio') {
    const fixture = bed.draw(MessengerAudioRecordModalPage, { modalId });
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Waits for the toggle and then for the work it sets off, so an assertion after a tap sees the
    // finished step.
    const tap = async () => {
      await page.toggleAudio(new Event('click'));
      await MediaViewTestBed.settle();
    };
    // The given fields are spread last and replace the empty `detail`, which on its own reads as
    // not checked.
    const tick = (event: Partial<Event> = {}) => ({ stopPropagation: () => undefined, detail: {}, ...event }) as Event;
    return { fixture, page, tap, tick };
  }

  /** Records, lets `seconds` pass, stops and has the recording arrive. */
  async function record(page: MessengerAudioRecordModalPage, tap: () => Promise<void>, seconds: number) {
    await tap();
    vi.advanceTimersByTime(seconds * 1000);
    // Read before the second tap, while the running time is still shown: 3 seconds on the fake
    // clock give 00:03.
    const label = page.label();
    await tap();
    // Stopping alone delivers no audio here; the recording reaches the page through this emission.
    bed.recorder.dataSubject.next(RECORDING);
    return label;
  }

  it('goes from recording to playing and back, with its times and icons', async () => {
    const { page, tap } = await open();
    expect([page.state(), page.icon(), page.label()]).toEqual(['START', 'icon/START.svg', 'Aufnehmen']);
    expect(page.agreementLabel()).toBe('Ich bin einverstanden');
    expect(page.agreementLinkText()).toBe('Bedingungen');

    expect(await record(page, tap, 3)).toBe('00:03');
    expect([page.state(), page.icon(), page.label()]).toEqual(['STOP', 'icon/STOP.svg', '00:03']);
    // The bed keeps the audio elements it made, and the last one is the playback of the recording
    // that just arrived.
    const playback = bed.elements.at(-1)!;
    expect(playback.src).toBe(RECORDING.data.recordDataBase64);

    await tap();
    playback.startPlaying();
    expect([page.state(), page.label()]).toEqual(['PLAY', '00:00']);
    // A position of 1.2 seconds is cut to 00:01, and the clock has to advance before the label
    // picks it up.
    playback.currentTime = 1.2;
    vi.advanceTimersByTime(1000);
    expect(page.label()).toBe('00:01');
    await tap();
    // Stopping the playback rewinds to 0 and brings back the recording's full length as the label.
    expect([page.state(), page.label(), playback.currentTime]).toEqual(['STOP', '00:03', 0]);
    // The recording stays: the button plays it again rather than recording anew.
    await tap();
    // Of the five taps so far only the first started the recorder; the second stopped it and the
    // rest switched playback.
    expect(bed.recorder.start).toHaveBeenCalledTimes(1);
  });

  it('sends only with a recording and consent, the consent handed on as clearance', async () => {
    const { page, tap, tick } = await open();
    // Each half is tried alone: consent without a recording, then a recording with consent
    // withdrawn. Only the third `send`, with both in place, closes the modal.
    page.onChangeAgreementAccepted(tick({ detail: { checked: true } } as never));
    page.send();
    expect(bed.dismissals).toEqual([]);
    page.onChangeAgreementAccepted(tick({ detail: { checked: false } } as never));
    await record(page, tap, 1);
    page.send();
    expect(bed.dismissals).toEqual([]);
    page.onChangeAgreementAccepted(tick({ detail: { checked: true } } as never));
    page.send();
    expect(bed.dismissals).toEqual([{ localAudio: RECORDING, text: '', clearance: 1 }]);
  });

  it.each([
    ['a tap on the top bar', async (page: MessengerAudioRecordModalPage) => page.closeModal(new Event('click'))],
    [
      'a failed stop',
      async (page: MessengerAudioRecordModalPage, tap: () => Promise<void>) => {
        // The first tap gets a recording going, so that the second one runs into the failing stop.
        await tap();
        bed.recorder.failStop = true;
        await tap();
      },
    ],
  ])('closes with a record without a recording after %s', async (_case, act) => {
    const { page, tap } = await open();
    await act(page, tap);
    expect(bed.dismissals).toEqual([{ localAudio: undefined, text: '' }]);
  });

  it('leaves no timer running and resets the recorder when closed while recording', async () => {
    const { fixture, tap } = await open();
    await tap();
    vi.advanceTimersByTime(2000);
    // The page is destroyed two seconds into a recording with no second tap, so the clean-up has
    // to come from the destruction itself.
    fixture.destroy();
    await MediaViewTestBed.settle();
    expect(bed.recorder.resets).toBe(1);
    const ticks = vi.getTimerCount();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(ticks);
    expect(bed.recorder.recordingStatusSubject.observed).toBe(false);
  });

  it('starts nothing without a modal id', async () => {
    const { page } = await open('');
    // Without an id the page doesn't even reach START, and it never subscribes to the recorder's
    // status.
    expect(page.state()).toBeUndefined();
    expect(bed.recorder.recordingStatusSubject.observed).toBe(false);
  });

  it('moves the orlani timeline of the "audio" modal: 5 of 10 animated while recording, 10 of 10 after', async () => {
    // `beforeEach` has already set up a bed with another theme; the test module must be reset
    // before a new one can be configured.
    TestBed.resetTestingModule();
    bed = new MediaViewTestBed('orlani');
    const timelines = TestBed.inject(AudioTimelineService);
    // Both spies are in place before the page opens, because the first position, 0/10 and not
    // animated, is set by opening it.
    const positions = vi.spyOn(timelines, 'setPosition');
    const animations = vi.spyOn(timelines, 'setAnimate');
    const { fixture, page, tap } = await open();
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-audio-timeline')).not.toBeNull();
    await record(page, tap, 1);
    // The first argument is skipped and the other two are joined as step/total: 0/10 on opening,
    // 5/10 when recording starts and 10/10 when it is over.
    expect(positions.mock.calls.map(([, step, of]) => `${step}/${of}`)).toEqual(['0/10', '5/10', '10/10']);
    expect(animations.mock.calls.map(([, on]) => on)).toEqual([false, true, false]);
  });
});
