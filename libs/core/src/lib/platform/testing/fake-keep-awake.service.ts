/*
 * Both requests write one flag, so a single allowSleep() ends however many keepAwake() calls came
 * before it; the counter keeps its total and isn't lowered by allowSleep().
 */
import { Injectable } from '@angular/core';
import { KeepAwakeService } from '../keep-awake.service';

/** Counts keep-awake requests and remembers whether the device may sleep. */
@Injectable()
export class FakeKeepAwakeService implements Omit<KeepAwakeService, 'TAG'> {
  readonly TAG = 'FakeKeepAwakeService';
  debug = false;

  keepAwakeCalls = 0;
  sleepAllowed = true;

  isAvailable(): boolean {
    return true;
  }

  async keepAwake(): Promise<void> {
    this.keepAwakeCalls++;
    this.sleepAllowed = false;
  }

  async allowSleep(): Promise<void> {
    this.sleepAllowed = true;
  }
}
