import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '../../db/testing/provide-test-database';
import { ReplaySubject } from 'rxjs';
import { MemoryDbOpener } from '../../db/testing/memory-db-opener';
import { HttpHandlerService } from '../../http/http-handler.service';
import { FakeHttpHandlerService } from '../../http/testing/fake-http-handler.service';
import { Manifest } from '../../import/manifest';
import { ManifestImportService } from '../../import/manifest-import.service';
import { MarbleBagAccessService } from '../../marble-bag/marble-bag-access.service';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { NativePlatformService } from '../../platform/native-platform.service';
import { NetworkService } from '../../platform/network.service';
import { FakeAppLifecycleService } from '../../platform/testing/fake-app-lifecycle.service';
import { FakeNativePlatformService } from '../../platform/testing/fake-native-platform.service';
import { FakeNetworkService } from '../../platform/testing/fake-network.service';
import { SystemConfigAccessService } from '../../system-config/system-config-access.service';
import { ArticleAccessService } from '../article-access.service';

/** What one run of the app in a test talks to; keep `opener` across runs to restart on the same database. */
export interface ArticleTestWorld {
  opener: MemoryDbOpener;
  http: FakeHttpHandlerService;
  network: FakeNetworkService;
  manifests: ReplaySubject<Manifest>;
}

export function createArticleTestWorld(): ArticleTestWorld {
  return {
    opener: new MemoryDbOpener(),
    http: new FakeHttpHandlerService(),
    network: new FakeNetworkService(),
    manifests: new ReplaySubject<Manifest>(1),
  };
}

/**
 * Starts a run of the app on real in-memory SQL with fake HTTP, network and manifest, and waits until the
 * article, marble bag and system configuration tables are ready. Switch to fake timers only after this: the
 * database engine loads on real time.
 */
export async function startArticleRun(world: ArticleTestWorld): Promise<void> {
  TestBed.resetTestingModule();
  let held: Manifest | undefined;
  world.manifests.subscribe((manifest) => (held = manifest));
  TestBed.configureTestingModule({
    providers: [
      ...provideTestDatabase(world.opener),
      { provide: HttpHandlerService, useValue: world.http },
      { provide: NetworkService, useValue: world.network },
      { provide: AppLifecycleService, useValue: new FakeAppLifecycleService() },
      { provide: NativePlatformService, useClass: FakeNativePlatformService },
      {
        provide: ManifestImportService,
        useValue: {
          subject: world.manifests,
          getByType: (type: string) => (held?.[type] ? Promise.resolve(held[type]) : Promise.reject('type not found')),
        },
      },
    ],
  });
  await Promise.all([
    TestBed.inject(ArticleAccessService).migrationEnded,
    TestBed.inject(MarbleBagAccessService).migrationEnded,
    TestBed.inject(SystemConfigAccessService).migrationEnded,
  ]);
}
