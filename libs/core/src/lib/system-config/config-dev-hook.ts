import { EnvironmentProviders } from '@angular/core';
import { provideDevHook } from '../dev-hook/provide-dev-hook';
import { AppSettingAccessService } from '../app-setting/app-setting-access.service';
import { AppSettingImportService } from '../app-setting/app-setting-import.service';
import { AppSettingRow } from '../app-setting/app-setting-row';
import { ManifestImportService } from '../import/manifest-import.service';
import { SystemConfigAccessService } from './system-config-access.service';
import { SystemConfigImportService } from './system-config-import.service';
import { SystemConfigRow } from './system-config-row';

/** What browser tests can call on a development build, as `window.qelConfigDevHook`. */
export interface ConfigDevHook {
  /** The current value of the system configuration's update channel. */
  systemConfigUpdate(): number;
  /** The system configuration table, in table order. */
  systemConfigRows(): Promise<SystemConfigRow[]>;
  getConfig(path: string): Promise<unknown>;
  /** The current value of the app settings' update channel. */
  appSettingUpdate(): number;
  /** The app settings table, ordered by key. */
  appSettings(): Promise<AppSettingRow[]>;
  setAppSetting(id: string, value: unknown): Promise<true>;
  /** The manifest the manifest import holds, loaded or fed back. */
  heldManifest(): unknown;
}

/**
 * Development builds only: exposes the configuration stores and importers to browser tests. The services are
 * looked up on each call, so the hook doesn't create them before the root component does (their order matters).
 */
export function provideConfigDevHook(): EnvironmentProviders {
  return provideDevHook('qelConfigDevHook', (injector) => {
    const hook: ConfigDevHook = {
      systemConfigUpdate: () => injector.get(SystemConfigImportService).updateSubject.value,
      systemConfigRows: () => injector.get(SystemConfigAccessService).getAll(),
      getConfig: (path) => injector.get(SystemConfigAccessService).getConfig(path),
      appSettingUpdate: () => injector.get(AppSettingImportService).updateSubject.value,
      appSettings: () => injector.get(AppSettingAccessService).getAll({ column: 'id' }),
      setAppSetting: (id, value) => {
        const store = injector.get(AppSettingAccessService);
        return store.upsert(store.initObject({ id, value }));
      },
      heldManifest: () => injector.get(ManifestImportService).manifest,
    };
    return hook;
  });
}
