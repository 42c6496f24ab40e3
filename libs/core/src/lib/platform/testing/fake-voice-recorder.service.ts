import { Injectable } from '@angular/core';
import { VoiceRecorderService, VoiceRecording } from '../voice-recorder.service';

/** The voice recorder as a test drives it: the permission answer, a recording that runs until stopped. */
@Injectable()
export class FakeVoiceRecorderService implements Omit<VoiceRecorderService, 'TAG'> {
  readonly TAG = 'FakeVoiceRecorderService';
  debug = false;

  /** The answer to the next permission request, or a function that gives it (for answers that take time). */
  permission: boolean | (() => Promise<boolean>) = true;
  /** The next start rejects with this. */
  startError?: unknown;
  /** What the next stop gives. */
  recording: VoiceRecording = { recordDataBase64: 'QUFD', msDuration: 2600, mimeType: 'audio/aac' };
  recordingNow = false;
  /** Every call in order. */
  readonly calls: string[] = [];

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return typeof this.permission === 'function' ? this.permission() : this.permission;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    const error = this.startError;
    this.startError = undefined;
    if (error !== undefined) throw error;
    this.recordingNow = true;
  }

  async stop(): Promise<VoiceRecording> {
    this.calls.push('stop');
    if (!this.recordingNow) throw new Error('RECORDING_HAS_NOT_STARTED');
    this.recordingNow = false;
    return this.recording;
  }

  async isRecording(): Promise<boolean> {
    return this.recordingNow;
  }
}
