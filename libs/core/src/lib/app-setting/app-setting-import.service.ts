import { Injectable } from '@angular/core';

/** Seeds the app settings from the build configuration; created at start by the root component. */
@Injectable({ providedIn: 'root' })
export class AppSettingImportService {
  readonly TAG = 'AppSettingImportService';
  debug = false;
}
