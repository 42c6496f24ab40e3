/*
 * Checks how `AudioRecordService` runs a recording from permission to finished audio: the
 * published seconds, status and data, the stored file, refusals, failed starts and reset. The
 * tests share `bed`, which holds the fake recorder, files and alerts, and `recorder`, the service
 * under test. Each test first calls the local `start`, which builds both, then adjusts the fakes
 * and drives the service. Time is faked, so minutes pass at once and file names are predictable.
 */
import { TestBed } from '@angular/core/testing';
import { AudioRecordService, RECORDING } from './audio-record.service';
import { LocalAudio } from './local-media';
import { CaptureTestBed } from './testing/capture-test-bed';

/**
 * In whole seconds this is 1768901400, the number in the expected file names.
 */
const NOW = Date.UTC(2026, 0, 20, 9, 30, 0);
/**
 * Gives chained promise steps repeated turns without moving the clock, so neither the counted
 * seconds nor the file names shift.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
};
describe('AudioRecordService', () => {
  let bed: CaptureTestBed;
  let recorder: AudioRecordService;

  beforeEach(() => {
    // The test DOM reads blobs (a written recording) on its own immediate callbacks: those stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Prepares the service but records nothing; that takes `recorder.start()`. The platform is set
  // before the service is injected, so it is in place from the service's creation on.
  async function start(platform: 'web' | 'android' = 'web'): Promise<void> {
    bed = new CaptureTestBed();
    if (platform !== 'web') bed.onDevice(platform);
    recorder = TestBed.inject(AudioRecordService);
    await settle();
  }

  // The returned array keeps filling after the call. Its first entry is the value the subject held
  // when subscribed, which is why the expected lists begin with 0 or ''.
  const published = <T>(subject: { subscribe(next: (value: T) => void): unknown }) => {
    const values: T[] = [];
    subject.subscribe((value) => values.push(value));
    return values;
  };

  it('counts the seconds, pauses the player and stops by itself after three minutes with the recording', async () => {
    await start();
    const durations = published(recorder.durationSubject);
    const status = published(recorder.recordingStatusSubject);
    await recorder.start();
    expect(bed.pauses).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(durations).toEqual([0, 1, 2, 3]);

    // Together with the 3 seconds above this makes 180, the three-minute limit; no `stop()` is
    // called here.
    await vi.advanceTimersByTimeAsync(177_000);
    await settle();
    // This 3 is the length the fake recording reports, not the 180 seconds that passed on the
    // clock.
    expect(recorder.dataSubject.value?.metaData).toEqual({ duration: 3 });
    expect(status).toEqual(['', RECORDING, '']);
    expect(await recorder.isRecording()).toBe(false);
    // The count stays until the next recording's first tick.
    const last = durations.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(durations).toHaveLength(last);
    // The 180th tick and the automatic stop fall due together, so a last count of 179 is accepted
    // too.
    expect(recorder.durationSubject.value).toBeGreaterThanOrEqual(179);
  });

  // The recorder's milliseconds are rounded to the nearest second: 2.6 becomes 3 and 2.4 becomes
  // 2.
  it.each([
    [2600, 3],
    [2400, 2],
  ])('gives a recording of %i ms the duration %i s', async (msDuration, duration) => {
    await start();
    bed.recorder.recording = { ...bed.recorder.recording, msDuration };
    await recorder.start();
    expect(await recorder.stop()).toBe(true);
    expect(recorder.dataSubject.value?.metaData.duration).toBe(duration);
  });

  it.each<[string, 'web' | 'android', string, Partial<LocalAudio>]>([
    [
      'in a browser keeps the data URL as its path',
      'web',
      'data:audio/webm;base64,V0VCTQ==',
      { fullPath: 'data:audio/webm;base64,V0VCTQ==' },
    ],
    [
      'on a device writes a file and gives its path without scheme',
      'android',
      'QUFD',
      { fullPath: '/fake/DATA/record-1768901400.m4a' },
    ],
  ])('stores the recording: %s', async (_case, platform, recordDataBase64, expected) => {
    await start(platform);
    bed.recorder.recording = { recordDataBase64, msDuration: 2000, mimeType: 'audio/aac' };
    await recorder.start();
    await recorder.stop();
    const audio = recorder.dataSubject.value;
    expect(audio).toMatchObject({ name: 'record-1768901400.m4a', ...expected });
    if (platform === 'android') {
      // On a device the bare Base64 gets a data URL prefix with the recorder's MIME type, while
      // the file holds the decoded bytes.
      expect(audio?.data.recordDataBase64).toBe('data:audio/aac;base64,QUFD');
      expect(bed.files.text('record-1768901400.m4a')).toBe('AAC');
    }
  });

  // The clock stands still between `putText` and the recording, so both want the same name; the
  // older file must keep its content.
  it('names a recording of a taken second with a suffix', async () => {
    await start('android');
    bed.files.putText('record-1768901400.m4a', 'älter');
    await recorder.start();
    await recorder.stop();
    expect(recorder.dataSubject.value?.name).toBe('record-1768901400-1.m4a');
    expect(bed.files.text('record-1768901400.m4a')).toBe('älter');
  });

  // How fast the refusal comes decides about the alert: after 100 ms the app shows its own, after
  // 600 ms the user has answered the system dialog and gets no second message.
  it.each([
    ['at once: the alert, then', 100, ['microphone']],
    ['in the system dialog: no alert, and', 600, []],
  ])('a refusal %s "Permission denied", with no timer left running', async (_case, answerAfter, alerts) => {
    await start();
    bed.recorder.permission = () => new Promise((resolve) => setTimeout(() => resolve(false), answerAfter));
    const started = recorder.start();
    // The expectation is attached before time moves on; otherwise the rejection would arrive with
    // no handler and count as unhandled.
    const failed = expect(started).rejects.toThrow('Permission denied');
    await vi.advanceTimersByTimeAsync(answerAfter);
    await failed;
    expect(bed.alerts).toEqual(alerts);
    // 200 seconds lie beyond the three-minute limit, so a leftover tick or automatic stop would
    // show in the count or in the recorder's calls.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(recorder.durationSubject.value).toBe(0);
    expect(bed.recorder.calls).toEqual(['requestPermission']);
  });

  it('publishes the empty status again when recording does not start, and passes the error on', async () => {
    await start();
    bed.recorder.startError = new Error('MICROPHONE_BEING_USED');
    await expect(recorder.start()).rejects.toThrow('MICROPHONE_BEING_USED');
    expect(recorder.recordingStatusSubject.value).toBe('');
    // Five seconds without a count show that no tick survived the failed start.
    await vi.advanceTimersByTimeAsync(5000);
    expect(recorder.durationSubject.value).toBe(0);
  });

  // One refused and two granted starts, with no stop between them, must leave a single count: 2
  // after two seconds.
  it('replaces the timers of an earlier start', async () => {
    await start();
    bed.recorder.permission = false;
    await recorder.start().catch(() => undefined);
    bed.recorder.permission = true;
    await recorder.start();
    await recorder.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.durationSubject.value).toBe(2);
  });

  it('resolves false for a stop with nothing recording', async () => {
    await start();
    expect(await recorder.stop()).toBe(false);
    expect(recorder.dataSubject.value).toBeUndefined();
  });

  it('reset forgets the finished recording, and ends a running one without keeping it', async () => {
    await start();
    await recorder.start();
    await vi.advanceTimersByTimeAsync(2000);
    await recorder.stop();
    await recorder.reset();
    expect([recorder.dataSubject.value, recorder.durationSubject.value, recorder.recordingStatusSubject.value]).toEqual(
      [undefined, 0, ''],
    );

    // Reset during a recording must end it without publishing data. The long wait afterwards also
    // covers the automatic stop, which must not fire for the abandoned recording.
    await recorder.start();
    await recorder.reset();
    expect(await recorder.isRecording()).toBe(false);
    expect(recorder.dataSubject.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(recorder.durationSubject.value).toBe(0);
  });

  // The icon pictures the control rather than the state: RECORD shows stop and PLAY shows pause.
  // PAUSED without a prefix has no icon, and the result is undefined instead of an error.
  it.each([
    ['RECORD', '', 'assets/icon/stop.svg'],
    ['START', '', 'assets/icon/mic.svg'],
    ['PLAY', 'challenge', 'assets/icon/pause.svg'],
    ['PAUSED', '', undefined],
  ])('shows for %s with the prefix "%s" the icon %s', async (state, prefix, icon) => {
    await start();
    expect(recorder.getIconByState(state, prefix)).toBe(icon);
  });
});
