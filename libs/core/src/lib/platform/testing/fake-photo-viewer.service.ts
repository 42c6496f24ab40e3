import { Injectable } from '@angular/core';
import { PhotoViewerService, PhotoViewerShowOptions } from '../photo-viewer.service';

/** Records what the native photo viewer was asked to show; a test decides whether the device has one. */
@Injectable()
export class FakePhotoViewerService implements Omit<PhotoViewerService, 'TAG'> {
  readonly TAG = 'FakePhotoViewerService';
  debug = false;

  available = false;
  readonly shown: PhotoViewerShowOptions[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async show(options: PhotoViewerShowOptions): Promise<void> {
    if (!this.available) throw new Error('not available');
    this.shown.push(options);
  }
}
