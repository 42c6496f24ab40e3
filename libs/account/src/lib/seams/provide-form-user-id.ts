import { Provider } from '@angular/core';
import { FormUserIdSource } from '@qel/ui';
import { UserService } from '../user/user.service';

/** Forms are sent with the messenger identity's user id. */
export function provideFormUserId(): Provider[] {
  return [{ provide: FormUserIdSource, useExisting: UserService }];
}
