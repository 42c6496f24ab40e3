import { inject, Injectable } from '@angular/core';
import { ManifestImportService } from '../manifest/manifest-import.service';

/**
 * Imports the system configuration document on its schedule. Created at start by the root component so that the
 * import runs for as long as the app does; the schedule itself comes with the importer base.
 */
@Injectable({ providedIn: 'root' })
export class SystemConfigImportService {
  readonly TAG = 'SystemConfigImportService';
  debug = false;
  // Brings up the manifest import, which the system configuration waits for.
  protected readonly manifestImport = inject(ManifestImportService);
}
