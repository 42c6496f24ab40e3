import { inject, Injectable } from '@angular/core';
import { StoredUserIdSource } from './stored-user-id-source';

/**
 * Where a submission gets the messenger user id it is sent with. Narrow on purpose, because the account library
 * imports the form engine: the app points it at the messenger identity service (`provideFormUserId()` of
 * `@qel/account`); elsewhere the stored setting answers.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(StoredUserIdSource) })
export abstract class FormUserIdSource {
  /** The user id, or 0 when the user is not registered. */
  abstract getPeltoUserId(): Promise<string | number>;
}
