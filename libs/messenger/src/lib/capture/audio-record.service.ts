import { inject, Injectable, Injector } from '@angular/core';
import { debugLog, Environment, FileService, Helper, NativePlatformService, VoiceRecorderService } from '@qel/core';
import { AlertService } from '@qel/account';
import { AudioPlayer } from '@qel/audio';
import { BehaviorSubject } from 'rxjs';
import { LocalAudio, RecordingData } from './local-media';
import { PERMISSION_DENIED } from './capture-files';

/** What `recordingStatusSubject` holds while a recording runs; otherwise the empty text. */
export const RECORDING = 'recording';
/** A refusal faster than this came without a system dialog: the permission was refused before. */
const SYSTEM_DIALOG_MS = 500;
const TICK_MS = 1000;

/**
 * Records one voice message at a time: a running duration in seconds, a limit of three minutes, and the finished
 * recording stored as "record-<seconds>.m4a" and published on `dataSubject`.
 */
@Injectable({ providedIn: 'root' })
export class AudioRecordService {
  readonly TAG = 'AudioRecordService';
  debug = false;

  readonly env = inject(Environment);
  private readonly recorder = inject(VoiceRecorderService);
  private readonly files = inject(FileService);
  private readonly platform = inject(NativePlatformService);
  private readonly audioPlayer = inject(AudioPlayer);
  private readonly injector = inject(Injector);
  private limitTimer?: ReturnType<typeof setTimeout>;
  private tickTimer?: ReturnType<typeof setInterval>;

  /** A recording stops by itself after this many milliseconds. */
  readonly timeLimit = 180_000;
  /** Seconds counted since the last start. */
  duration = 0;
  readonly durationSubject = new BehaviorSubject<number>(0);
  readonly recordingStatusSubject = new BehaviorSubject<string>('');
  /** The last finished recording; no value after a reset. */
  readonly dataSubject = new BehaviorSubject<LocalAudio | undefined>(undefined);

  /**
   * Starts recording once the microphone may be used; the audio player pauses. Rejects with "Permission denied"
   * (after the microphone alert when the refusal came without a system dialog) or the recorder's error; a failed
   * start leaves no timer running.
   */
  async start(): Promise<true> {
    this.startTimers();
    const asked = Date.now();
    let granted = false;
    try {
      granted = await this.recorder.requestPermission();
    } catch (error) {
      debugLog(this, 'requestPermission failed', error);
    }
    if (!granted) {
      this.stopTimers();
      if (Date.now() - asked <= SYSTEM_DIALOG_MS) await this.injector.get(AlertService).microphonePermission();
      throw new Error(PERMISSION_DENIED);
    }
    this.audioPlayer.pause();
    try {
      await this.recorder.start();
    } catch (error) {
      this.stopTimers();
      this.recordingStatusSubject.next('');
      throw error;
    }
    this.recordingStatusSubject.next(RECORDING);
    return true;
  }

  /**
   * Stops the running recording, stores it and publishes it on `dataSubject`; rejects when stopping or storing
   * fails. With nothing recording it resolves false.
   */
  async stop(): Promise<boolean> {
    if (!(await this.isRecording())) {
      this.recordingStatusSubject.next('');
      return false;
    }
    clearTimeout(this.limitTimer);
    let data: RecordingData;
    try {
      const recording = await this.recorder.stop();
      data = {
        ...recording,
        recordDataBase64: this.platform.isNative()
          ? `data:audio/aac;base64,${recording.recordDataBase64}`
          : recording.recordDataBase64,
      };
    } finally {
      this.recordingStatusSubject.next('');
      this.stopTimers();
    }
    const audio = await this.storeRecording(data);
    this.duration = 0;
    this.dataSubject.next(audio);
    return true;
  }

  /** Ends whatever runs and forgets the last recording. */
  async reset(): Promise<void> {
    this.stopTimers();
    this.duration = 0;
    this.recordingStatusSubject.next('');
    this.durationSubject.next(0);
    this.dataSubject.next(undefined);
    if (!(await this.isRecording())) return;
    try {
      await this.recorder.stop();
    } catch (error) {
      debugLog(this, 'reset stop failed', error);
    }
  }

  /** False also when the recorder's status can't be read. */
  async isRecording(): Promise<boolean> {
    try {
      return await this.recorder.isRecording();
    } catch (error) {
      debugLog(this, 'isRecording failed', error);
      return false;
    }
  }

  /** The icon for prefix and state, else for the state, else the one of "PAUSED". */
  getIconByState(state: string, prefix = ''): string | undefined {
    const table = this.env.icons.recordState;
    return table[`${prefix}${state}`] ?? table[state] ?? table['PAUSED'];
  }

  resetDuration(): void {
    this.duration = 0;
  }

  /** A new start replaces the timers of an earlier one. */
  private startTimers(): void {
    this.stopTimers();
    this.duration = 0;
    this.limitTimer = setTimeout(() => {
      this.stop().catch((error: unknown) => debugLog(this, 'stop at the limit failed', error));
    }, this.timeLimit);
    this.tickTimer = setInterval(() => this.durationSubject.next(++this.duration), TICK_MS);
  }

  private stopTimers(): void {
    clearTimeout(this.limitTimer);
    clearInterval(this.tickTimer);
    this.limitTimer = this.tickTimer = undefined;
  }

  /** On a device a file in the app's storage (its path without "file://"); in a browser the data itself. */
  private async storeRecording(data: RecordingData): Promise<LocalAudio> {
    const name = await this.files.availableName(`record-${Helper.getTimeStamp()}.m4a`);
    const metaData = { duration: Math.round(data.msDuration / 1000) };
    if (!this.platform.isNative()) return { name, fullPath: data.recordDataBase64, metaData, data };
    const written = await this.files.write({ path: name, data: data.recordDataBase64, mimeType: 'audio/aac' });
    return { name, fullPath: written.nativeURL.slice('file://'.length), metaData, data };
  }
}
