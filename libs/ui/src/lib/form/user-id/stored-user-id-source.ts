import { inject, Injectable } from '@angular/core';
import { AppSettingAccessService } from '@qel/core';
import type { FormUserIdSource } from './form-user-id-source';

/** Reads the user id from the app settings: a stored value that is neither empty nor 0 is an id. */
@Injectable({ providedIn: 'root' })
export class StoredUserIdSource implements FormUserIdSource {
  readonly TAG = 'StoredUserIdSource';
  debug = false;

  private readonly settings = inject(AppSettingAccessService);

  async getPeltoUserId(): Promise<string | number> {
    const value = (await this.settings.get('peltoUserId'))?.value;
    if (typeof value === 'string' && value !== '' && value !== '0') return value;
    if (typeof value === 'number' && value !== 0) return value;
    return 0;
  }
}
