import { EnvironmentProviders } from '@angular/core';
import { CaptureDevHook, provideCaptureDevHook } from '../capture/capture-dev-hook';
import { MessengerDevHook, provideMessengerDevHook } from './messenger-dev-hook';

/** The hooks this library puts on `window` in development builds, by name. */
export interface MessengerDevHooks {
  /** Reads the message store. */
  qelMessengerDevHook: MessengerDevHook;
  /** Captures photos, clips and voice messages. */
  qelCaptureDevHook: CaptureDevHook;
}

/** Every hook of this library (see `MessengerDevHooks`). */
export function provideMessengerDevHooks(): EnvironmentProviders[] {
  return [provideMessengerDevHook(), provideCaptureDevHook()];
}
