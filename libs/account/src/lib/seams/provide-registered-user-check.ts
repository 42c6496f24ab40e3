import { Provider } from '@angular/core';
import { RegisteredUserCheck } from '@qel/marble-bag';
import { RegisteredUserGuard } from '../guard/registered-user.guard';

/** Polls and challenges open only for a registered user who has accepted the privacy policy. */
export function provideRegisteredUserCheck(): Provider[] {
  return [{ provide: RegisteredUserCheck, useExisting: RegisteredUserGuard }];
}
