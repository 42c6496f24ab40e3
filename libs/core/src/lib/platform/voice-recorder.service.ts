import { inject, Injectable } from '@angular/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { NativePlatformService } from './native-platform.service';

/** A finished recording. */
export interface VoiceRecording {
  /** On a device bare base64 AAC; in a browser a data URL of the recorder's type. */
  readonly recordDataBase64: string;
  readonly msDuration: number;
  readonly mimeType: string;
}

/**
 * The voice recorder plugin (its browser side records through the page's media recorder). Its browser side
 * answers bare base64 with a separate type, which no player can use: here it becomes a data URL.
 */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderService {
  readonly TAG = 'VoiceRecorderService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  /** Asks for the microphone; true when it may be used. */
  async requestPermission(): Promise<boolean> {
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  /** Rejects with the plugin's error when no recording starts. */
  async start(): Promise<void> {
    await VoiceRecorder.startRecording();
  }

  async stop(): Promise<VoiceRecording> {
    const { value } = await VoiceRecorder.stopRecording();
    const base64 = value.recordDataBase64 ?? '';
    const recordDataBase64 =
      this.platform.isNative() || base64.startsWith('data:') ? base64 : `data:${value.mimeType};base64,${base64}`;
    return { recordDataBase64, msDuration: value.msDuration, mimeType: value.mimeType };
  }

  /** Whether a recording runs; rejects when the status can't be read. */
  async isRecording(): Promise<boolean> {
    return (await VoiceRecorder.getCurrentStatus()).status === 'RECORDING';
  }
}
