/*
 * Stands in for the orientation service in tests: it always reports itself available, and `lock`
 * and `unlock` only append a line to one shared list, so a test reads the order back.
 */
import { Injectable } from '@angular/core';
import { OrientationLockType } from '@capacitor/screen-orientation';
import { ScreenOrientationService } from '../screen-orientation.service';

/** Records orientation calls, e.g. "lock portrait", "unlock". */
@Injectable()
export class FakeScreenOrientationService implements Omit<ScreenOrientationService, 'TAG'> {
  readonly TAG = 'FakeScreenOrientationService';
  debug = false;

  readonly calls: string[] = [];

  isAvailable(): boolean {
    return true;
  }

  async lock(orientation: OrientationLockType): Promise<void> {
    this.calls.push(`lock ${orientation}`);
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
