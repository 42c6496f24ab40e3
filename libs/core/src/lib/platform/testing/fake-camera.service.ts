import { Injectable } from '@angular/core';
import type { Photo } from '@capacitor/camera';
import { CameraPermissions, CameraPhotoOptions, CameraService } from '../camera.service';

/** The camera as a test sets it up: permission states, the next photo or failure; every request is kept. */
@Injectable()
export class FakeCameraService implements Omit<CameraService, 'TAG'> {
  readonly TAG = 'FakeCameraService';
  debug = false;

  permissions: CameraPermissions = { camera: 'granted', photos: 'granted' };
  /** What the next `getPhoto` resolves with, or the error it rejects with. */
  next: Photo | { error: unknown } = {
    path: 'file:///camera/cache/photo.jpg',
    webPath: 'blob:photo',
    format: 'jpeg',
    saved: false,
  };
  readonly requests: CameraPhotoOptions[] = [];
  readonly played: string[] = [];

  async checkPermissions(): Promise<CameraPermissions> {
    return this.permissions;
  }

  async getPhoto(options: CameraPhotoOptions): Promise<Photo> {
    this.requests.push(structuredClone(options));
    const next = this.next;
    if ('error' in next) throw next.error;
    return next;
  }

  async playVideo(uri: string): Promise<void> {
    this.played.push(uri);
  }
}
