import { EnvironmentProviders } from '@angular/core';
import { FileService } from '@qel/core';
import { provideDevHook } from '@qel/core/testing';
import { PhotoService } from '../photo/photo.service';
import { AudioRecordService } from './audio-record.service';
import { LocalAudio, LocalPhoto, LocalVideo } from './local-media';
import { VideoCaptureService } from './video-capture.service';

/** A file in the app's storage as a browser test sees it. */
export interface StoredFileInfo {
  size: number;
  /** The type its first bytes show: "image/jpeg", "image/png", or "unknown". */
  type: string;
  /** For a picture: its size in pixels. */
  width?: number;
  height?: number;
}

type Failure = { error: string };

/** What browser tests can call on a development build, as `window.qelCaptureDevHook`. */
export interface CaptureDevHook {
  /** Opens the camera (in a browser: the file chooser). */
  takePhoto(): Promise<LocalPhoto | Failure>;
  /** Opens video capture (in a browser: the chooser of video files). */
  captureVideo(): Promise<LocalVideo | Failure>;
  startRecording(): Promise<true | Failure>;
  /** Seconds counted since the recording started. */
  recordedSeconds(): number;
  stopRecording(): Promise<LocalAudio | Failure>;
  /** Plays the last recording to its end; resolves with the seconds played. */
  playRecording(): Promise<number | Failure>;
  /** A stored file, read as the messenger's views read it; no value when it can't be read. */
  storedFile(name: string): Promise<StoredFileInfo | undefined>;
}

const failure = (error: unknown): Failure => ({ error: error instanceof Error ? error.message : String(error) });

/**
 * Development builds only: lets browser tests capture photos, clips and voice messages until the capture screens
 * do. The services are looked up on each call.
 */
export function provideCaptureDevHook(): EnvironmentProviders {
  return provideDevHook('qelCaptureDevHook', (injector) => {
    const recorder = () => injector.get(AudioRecordService);
    const hook: CaptureDevHook = {
      takePhoto: () => injector.get(PhotoService).takePhoto().catch(failure),
      captureVideo: () => injector.get(VideoCaptureService).captureVideo().catch(failure),
      startRecording: () => recorder().start().catch(failure),
      recordedSeconds: () => recorder().durationSubject.value,
      stopRecording: async () => {
        try {
          if (!(await recorder().stop())) return failure('nothing recorded');
          return recorder().dataSubject.value ?? failure('no recording');
        } catch (error) {
          return failure(error);
        }
      },
      playRecording: () => {
        const audio = recorder().dataSubject.value;
        if (!audio) return Promise.resolve(failure('no recording'));
        return playToEnd(audio.data.recordDataBase64).catch(failure);
      },
      storedFile: async (name) => {
        try {
          const dataUrl = String(await injector.get(FileService).read(name, 'base64'));
          return await describeFile(dataUrl);
        } catch {
          return undefined;
        }
      },
    };
    return hook;
  });
}

function playToEnd(source: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const audio = new Audio(source);
    audio.onended = () => resolve(audio.currentTime);
    audio.onerror = () => reject(new Error('not playable'));
    audio.play().catch(reject);
  });
}

async function describeFile(dataUrl: string): Promise<StoredFileInfo> {
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  const type =
    bytes[0] === 0xff && bytes[1] === 0xd8
      ? 'image/jpeg'
      : bytes[0] === 0x89 && bytes[1] === 0x50
        ? 'image/png'
        : 'unknown';
  if (type === 'unknown') return { size: bytes.length, type };
  const bitmap = await createImageBitmap(new Blob([bytes], { type }));
  return { size: bytes.length, type, width: bitmap.width, height: bitmap.height };
}
