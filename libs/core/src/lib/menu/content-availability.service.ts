import { inject, Injectable } from '@angular/core';
import { combineLatest, distinctUntilChanged, map, Observable } from 'rxjs';
import { debugLog } from '../helper/debug-log';
import { ManifestImportService } from '../import/manifest-import.service';
import { MenuImportService } from './menu-import.service';
import { MenuService } from './menu.service';

/**
 * Whether the tabs have anything to show. On a first start without a loadable manifest or menu and with nothing
 * stored, they would stay empty; the tab pages then say so and offer to try again.
 */
@Injectable({ providedIn: 'root' })
export class ContentAvailabilityService {
  readonly TAG = 'ContentAvailabilityService';
  debug = false;

  private readonly manifestImport = inject(ManifestImportService);
  private readonly menuImport = inject(MenuImportService);
  private readonly menus = inject(MenuService);

  /** True while no menu has been read and a failed load found no stored copy to take instead. */
  readonly unavailable$: Observable<boolean> = combineLatest([
    this.manifestImport.unavailableSubject,
    this.menuImport.unavailableSubject,
    this.menus.updateSubject,
  ]).pipe(
    map(([noManifest, noMenu, menuRead]) => menuRead === 0 && (noManifest || noMenu)),
    distinctUntilChanged(),
  );

  /** Loads again at once: the menu when the manifest is there (it names the menu), the manifest otherwise. */
  retry(): void {
    debugLog(this, 'retry', this.manifestImport.manifest ? 'menu' : 'manifest');
    if (this.manifestImport.manifest) this.menuImport.startScheduler();
    else this.manifestImport.startScheduler();
  }
}
