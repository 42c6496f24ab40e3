import { Injectable } from '@angular/core';

/** Imports the menu document on its schedule; created at start by the root component. */
@Injectable({ providedIn: 'root' })
export class MenuImportService {
  readonly TAG = 'MenuImportService';
  debug = false;
}
