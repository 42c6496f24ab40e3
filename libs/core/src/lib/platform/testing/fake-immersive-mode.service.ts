/*
 * One flag stands for the system bars: immersiveMode() sets it and showSystemUI() clears it, so a
 * test reads the latest request; isAvailable() answers true on any platform.
 */
import { Injectable } from '@angular/core';
import { ImmersiveModeService } from '../immersive-mode.service';

/** Remembers whether the system bars are hidden. */
@Injectable()
export class FakeImmersiveModeService implements Omit<ImmersiveModeService, 'TAG'> {
  readonly TAG = 'FakeImmersiveModeService';
  debug = false;

  immersive = false;

  isAvailable(): boolean {
    return true;
  }

  async immersiveMode(): Promise<void> {
    this.immersive = true;
  }

  async showSystemUI(): Promise<void> {
    this.immersive = false;
  }
}
