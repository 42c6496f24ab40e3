import { provideHttpClient } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import { DbHandlerService, Environment, ManifestImportService } from '@qel/core';
import { UserService } from '@qel/account';
import { MessageAccessService, MessageImportService } from '@qel/messenger';
import { emptyPushMessage, PushService } from '@qel/push';
import { BehaviorSubject, firstValueFrom, ReplaySubject, skip } from 'rxjs';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { MessengerBenchOptions, MessengerBenchResult, MessengerImportTiming } from './messenger-bench-result';
import { RawSqlite, RawTiming } from './raw-sqlite';

/**
 * The history import: the real `MessageImportService` fetching the demo service's history of one user, checking
 * it and storing its entries on the app's database worker, up to the published update; against raw SQLite writing
 * the rows it stored in one transaction. The manifest, the user and push are stand-ins, so nothing else runs.
 */
export function exposeMessengerBench(): void {
  benchWindow().messenger = runMessengerBench;
}

async function runMessengerBench(options: MessengerBenchOptions): Promise<MessengerBenchResult> {
  const app = await createApplication({
    providers: [
      provideHttpClient(),
      { provide: Environment, useValue: environment },
      {
        provide: ManifestImportService,
        useValue: { subject: new ReplaySubject(1), getByType: () => Promise.reject() },
      },
      { provide: UserService, useValue: { peltoUserIdSubject: new BehaviorSubject(options.user) } },
      {
        provide: PushService,
        useValue: {
          pushSubject: new BehaviorSubject(emptyPushMessage()),
          destroyPushSubject: new BehaviorSubject(false),
        },
      },
    ],
  });
  const access = app.injector.get(MessageAccessService);
  await access.migrationEnded;
  const service = app.injector.get(MessageImportService);
  const url = `${location.origin}/messenger/history/${encodeURIComponent(options.user)}.json`;
  const raw = await RawSqlite.open();
  await raw.exec(access.getCreateStatement());

  const oursOnce = async (): Promise<MessengerImportTiming> => {
    await access.deleteAll();
    // Nothing held: the document counts as changed, as at the first fetch of a run.
    service.data = undefined;
    const published = firstValueFrom(service.updateSubject.pipe(skip(1)));
    const fetchesBefore = resources(url).length;
    const begin = performance.now();
    service.jobConfig.url = url;
    service.fetchMessages();
    await published;
    const total = performance.now() - begin;
    service.stopScheduler();
    const request = resources(url)[fetchesBefore];
    return { total, fetch: request ? request.responseEnd - request.startTime : NaN };
  };
  // The rows as the import stored them, read once after the warm-up round.
  let rows: unknown[][] = [];
  const rawOnce = async (): Promise<RawTiming> => {
    await raw.exec('delete from message');
    return raw.write(access.getUpsertStatement(), rows);
  };

  const ours: MessengerImportTiming[] = [];
  const reference: RawTiming[] = [];
  let entries = 0;
  for (let round = 0; round <= options.rounds; round++) {
    if (round === 0) {
      // The warm-up: our side first, so that the raw side has the stored rows to write.
      await oursOnce();
      const handle = await app.injector.get(DbHandlerService).getDatabase();
      const stored = await handle.executeSql('select * from message', []);
      rows = Array.from({ length: stored.rows.length }, (_, index) =>
        access.getKeysArray().map((column) => (stored.rows.item(index) as Record<string, unknown>)[column]),
      );
      entries = Object.keys((service.data as { history: { data: object } }).history.data).length;
      await rawOnce();
      continue;
    }
    if (round % 2 === 0) {
      ours.push(await oursOnce());
      reference.push(await rawOnce());
    } else {
      reference.push(await rawOnce());
      ours.push(await oursOnce());
    }
    // Bags are written in the background after the update; let them end before the next round.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { entries, rows: rows.length, ours, raw: reference };
}

function resources(url: string): PerformanceResourceTiming[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.name === url,
  );
}
