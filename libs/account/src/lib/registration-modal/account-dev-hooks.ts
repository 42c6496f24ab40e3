import { EnvironmentProviders } from '@angular/core';
import { provideRegistrationDevHook, RegistrationDevHook } from './registration-dev-hook';

/** The hooks this library puts on `window` in development builds, by name. */
export interface AccountDevHooks {
  /** Opens the registration modal and reads the user id. */
  qelRegistrationDevHook: RegistrationDevHook;
}

/** Every hook of this library (see `AccountDevHooks`). */
export function provideAccountDevHooks(): EnvironmentProviders[] {
  return [provideRegistrationDevHook()];
}
