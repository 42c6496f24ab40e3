import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppSettingImportService } from '../../app-setting/app-setting-import.service';
import { provideTestDatabase } from '../../db/testing/provide-test-database';
import { AppSettingAccessService } from '../../app-setting/app-setting-access.service';
import { ArticleService } from '../../article/article.service';
import { MemoryDbOpener } from '../../db/testing/memory-db-opener';
import { Environment } from '../../environment/environment';
import { testEnvironment } from '../../environment/testing/test-environment';
import { AppInfoService } from '../../platform/app-info.service';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { NativePlatformService } from '../../platform/native-platform.service';
import { FakeAppInfoService } from '../../platform/testing/fake-app-info.service';
import { FakeAppLifecycleService } from '../../platform/testing/fake-app-lifecycle.service';
import { FakeNativePlatformService } from '../../platform/testing/fake-native-platform.service';
import { SystemConfigAccessService } from '../../system-config/system-config-access.service';
import { SystemConfigImportService } from '../../system-config/system-config-import.service';
import { AnalyticsClientService } from '../analytics-client.service';
import { FakeAnalyticsClientService } from './fake-analytics-client.service';

/** The parts of the build configuration tracking reads, with an allow list that leaves some keys out on purpose. */
export const trackingTestEnvironment = testEnvironment({
  tracking: {
    atInternet: {
      container: { site: 612345, level2: 'kx-app', collectDomain: 'http://localhost:8100/collect' },
      events: {
        PAGE_STORY: true,
        DIALOG_STORY: true,
        DIALOG_CHALLANGE: true,
        DIALOG_REGISTRATION: true,
        PAGE_SETTINGS: { CHAPTERS: ['Menü'] },
        PAGE_HOTBUTTON: { CHAPTERS: [] },
        PAGE_MENU: { CHAPTERS: ['Menü'] },
        PAGE_EPG: { CHAPTERS: ['Programm'] },
        ACTION_VIDEO_PLAY_PAGE: true,
        ACTION_VIDEO_PLAY_LIVE: true,
        ACTION_AUDIO_PLAY_PAGE: true,
        ACTION_SLIDESHOW_CHANGED: true,
        ACTION_OPEN_EXTERN_LINK: true,
      },
    },
  },
});

/** What one run of tracking in a test talks to: real stores on in-memory SQL, fakes for the rest. */
export interface TrackingTestWorld {
  settings: AppSettingAccessService;
  config: SystemConfigAccessService;
  lifecycle: FakeAppLifecycleService;
  appInfo: FakeAppInfoService;
  client: FakeAnalyticsClientService;
  getArticleView: ReturnType<typeof vi.fn>;
  /** Stand-ins of the start-up imports: seeding done and the configuration read, until a test says otherwise. */
  appSettingImport: { seeded: Promise<void> };
  systemConfigImport: { updateSubject: BehaviorSubject<number> };
  opener: MemoryDbOpener;
  /** Writes an app setting as the settings screen does. */
  setSetting(id: string, value: unknown): Promise<true>;
  /** Writes a system configuration member as the importer does. */
  setConfig(id: string, value: unknown): Promise<true>;
}

/**
 * Configures the test bed and waits until both stores are ready, with the consent the demo service gives:
 * tracking allowed by the user and the server, minimum version 2.0.0. Switch to fake timers only after this:
 * the database engine loads on real time.
 */
export async function startTrackingWorld(
  environment: Environment = trackingTestEnvironment,
): Promise<TrackingTestWorld> {
  TestBed.resetTestingModule();
  const opener = new MemoryDbOpener();
  const lifecycle = new FakeAppLifecycleService();
  const appInfo = new FakeAppInfoService();
  const client = new FakeAnalyticsClientService();
  const getArticleView = vi.fn().mockResolvedValue(undefined);
  const appSettingImport = { seeded: Promise.resolve() };
  const systemConfigImport = { updateSubject: new BehaviorSubject(1) };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestDatabase(opener, environment),
      { provide: NativePlatformService, useClass: FakeNativePlatformService },
      { provide: AppLifecycleService, useValue: lifecycle },
      { provide: AppInfoService, useValue: appInfo },
      { provide: AnalyticsClientService, useValue: client },
      { provide: ArticleService, useValue: { getArticleView } },
      { provide: AppSettingImportService, useValue: appSettingImport },
      { provide: SystemConfigImportService, useValue: systemConfigImport },
    ],
  });
  const settings = TestBed.inject(AppSettingAccessService);
  const config = TestBed.inject(SystemConfigAccessService);
  await Promise.all([settings.migrationEnded, config.migrationEnded]);
  const world: TrackingTestWorld = {
    settings,
    config,
    lifecycle,
    appInfo,
    client,
    getArticleView,
    appSettingImport,
    systemConfigImport,
    opener,
    setSetting: (id, value) => settings.upsert(settings.initObject({ id, value })),
    setConfig: (id, value) => config.upsert(config.initObject({ id, value })),
  };
  await world.setSetting('allowTracking', 'true');
  await world.setConfig('serverAllowTracking', true);
  await world.setConfig('minTrackingVersion', '2.0.0');
  return world;
}

export function stopTrackingWorld(world: TrackingTestWorld | undefined): void {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  world?.opener.close();
}
