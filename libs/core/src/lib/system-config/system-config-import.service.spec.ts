/*
 * Runs SystemConfigImportService with its real store on an in-memory database, while HTTP,
 * network, lifecycle, platform and manifest are replaced. `start` plays one run of the app, and
 * calling it again in a test gives a new importer on the rows the last run left. Most tests hand
 * documents straight to `import`; those for a failed start emit a manifest and answer the request
 * it leads to. They then compare results, stored rows, `data` and the number in `updateSubject`,
 * which is a time in seconds after a write and 1 when the stored rows are announced instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestDatabase } from '../db/testing/provide-test-database';
import { ReplaySubject } from 'rxjs';
import { DbBatchEntry } from '../db/db-handle';
import { DbHandlerService } from '../db/db-handler.service';
import { MemoryDbOpener } from '../db/testing/memory-db-opener';
import { HttpHandlerService } from '../http/http-handler.service';
import { FakeHttpHandlerService } from '../http/testing/fake-http-handler.service';
import { Manifest } from '../import/manifest';
import { ManifestImportService } from '../import/manifest-import.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { NetworkService } from '../platform/network.service';
import { FakeAppLifecycleService } from '../platform/testing/fake-app-lifecycle.service';
import { FakeNativePlatformService } from '../platform/testing/fake-native-platform.service';
import { FakeNetworkService } from '../platform/testing/fake-network.service';
import { SystemConfigAccessService } from './system-config-access.service';
import { SystemConfigImportService } from './system-config-import.service';

const CONFIG_URL = 'https://content.example/systemconfig.json';
const manifest: Manifest = { systemconfig: { u: CONFIG_URL }, menu: { u: 'https://content.example/menu.json' } };

/** A document as the content service sends it, with texts that look like other types. */
const documentV1 = (): Record<string, unknown> => ({
  last_modified: 1767600000,
  epgUrl: 'https://content.example/epg.json',
  serverAllowTracking: 'true',
  minTrackingVersion: '2.0.0',
  maxItems: '12',
  livestream: [{ id: 'qel1', aac: 'https://content.example/live.aac' }],
  salutations: { salutations: { alert: { cameraPermissionHeader: 'Kamera' } } },
  retired: null,
  tracking: { pageName: 'config' },
});

describe('SystemConfigImportService', () => {
  let opener: MemoryDbOpener;
  let http: FakeHttpHandlerService;
  let network: FakeNetworkService;
  let manifests: ReplaySubject<Manifest>;

  // These outlive a single `start`, so a second run in the same test finds the database and
  // network state the first one left.
  beforeEach(() => {
    opener = new MemoryDbOpener();
    http = new FakeHttpHandlerService();
    network = new FakeNetworkService();
    // Hands the last manifest to an importer that subscribes late, and holds none until a test
    // emits one.
    manifests = new ReplaySubject<Manifest>(1);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    opener.close();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** One run of the app: a fresh importer and store on the database kept by `opener`. */
  async function start(): Promise<{ importer: SystemConfigImportService; store: SystemConfigAccessService }> {
    // Drops the previous run's services, since TestBed refuses a new configuration once something
    // has been injected.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(opener),
        { provide: HttpHandlerService, useValue: http },
        { provide: NetworkService, useValue: network },
        { provide: AppLifecycleService, useValue: new FakeAppLifecycleService() },
        { provide: NativePlatformService, useClass: FakeNativePlatformService },
        {
          provide: ManifestImportService,
          useValue: { subject: manifests, getByType: (type: string) => Promise.resolve(manifest[type]) },
        },
      ],
    });
    const importer = TestBed.inject(SystemConfigImportService);
    // Tests write to the store right after this, so its migration has to be over first.
    await importer.store.migrationEnded;
    return { importer, store: importer.store };
  }

  /** Runs the importer's batches through `change` first (to make one fail on real SQL). */
  async function interceptBatches(change: (entries: readonly DbBatchEntry[]) => readonly DbBatchEntry[]) {
    // Takes the handle of the current run, so this must be called after `start`.
    const handle = await TestBed.inject(DbHandlerService).getDatabase();
    // Taken before the spy replaces the method, so the mock reaches the real batch instead of
    // calling itself; `bind` keeps the handle as `this`.
    const original = handle.sqlBatch.bind(handle);
    return vi.spyOn(handle, 'sqlBatch').mockImplementation((entries) => original(change(entries)));
  }

  describe('import', () => {
    it('writes the first document of a run, announces it and holds the rows read back', async () => {
      const { importer, store } = await start();
      // Fake timers aren't on, so this fixes only the date and leaves timers running. The
      // announced time is in whole seconds: 1_770_000_000_400 ms gives 1_770_000_000.
      vi.setSystemTime(1_770_000_000_400);
      expect(await importer.import(documentV1())).toBe(true);

      const rows = await store.getAll();
      // Every member becomes a row, in the document's order, even `last_modified`, `tracking` and
      // the null `retired`.
      expect(rows.map((row) => row.id)).toEqual(Object.keys(documentV1()));
      // Each value keeps the type the document gave it.
      expect(rows.find((row) => row.id === 'maxItems')?.value).toBe('12');
      expect(importer.data).toEqual(rows);
      expect(importer.subject.value).toEqual(rows);
      expect(importer.updateSubject.value).toBe(1_770_000_000);
      expect(importer.lastImport).toBe(1_770_000_000);
    });

    it('writes the first document of every run, even when the table already holds it', async () => {
      await (await start()).importer.import(documentV1());
      // The table already holds this document, but the new importer hasn't imported anything yet,
      // so it writes it again.
      const { importer, store } = await start();
      const replaceAll = vi.spyOn(store, 'replaceAll');
      expect(await importer.import(documentV1())).toBe(true);
      expect(replaceAll).toHaveBeenCalledTimes(1);
      // 1 announces a fallback to the stored rows, so a larger number shows that a write was
      // announced.
      expect(importer.updateSubject.value).toBeGreaterThan(1);
    });

    // The documents are built anew for each import, so equality is by content, not by object. A
    // change to `last_modified` or `tracking` alone causes no rewrite, though both are stored; a
    // changed type ("12" to 12) or member order does.
    it.each([
      ['the same document', (doc: Record<string, unknown>) => doc, false],
      ['only last_modified changed', (doc: Record<string, unknown>) => ({ ...doc, last_modified: 1767700000 }), false],
      ['only tracking changed', (doc: Record<string, unknown>) => ({ ...doc, tracking: { pageName: 'neu' } }), false],
      [
        'a text that looks like a number, now the number',
        (doc: Record<string, unknown>) => ({ ...doc, maxItems: 12 }),
        true,
      ],
      [
        'a value changed deep inside',
        (doc: Record<string, unknown>) => ({
          ...doc,
          livestream: [{ id: 'qel1', aac: 'https://content.example/neu.aac' }],
        }),
        true,
      ],
      ['a member added', (doc: Record<string, unknown>) => ({ ...doc, websiteUrl: 'https://radio.example' }), true],
      ['a member removed', ({ epgUrl: _gone, ...doc }: Record<string, unknown>) => doc, true],
      [
        'the same members in another order',
        ({ last_modified, ...doc }: Record<string, unknown>) => ({ ...doc, last_modified }),
        true,
      ],
    ])('after the first import: %s → rewritten: %s', async (_name, next, rewritten) => {
      const { importer, store } = await start();
      await importer.import(documentV1());
      const announced = importer.updateSubject.value;
      const replaceAll = vi.spyOn(store, 'replaceAll');

      const document = next(documentV1());
      expect(await importer.import(document)).toBe(rewritten);

      expect(replaceAll).toHaveBeenCalledTimes(rewritten ? 1 : 0);
      // Two imports can fall into the same second, so the number isn't compared after a rewrite;
      // without one it must be unchanged.
      if (rewritten) expect((await store.getAll()).map((row) => row.id)).toEqual(Object.keys(document));
      else expect(importer.updateSubject.value).toBe(announced);
    });

    it('keeps the old rows and its announcement when writing a changed document fails', async () => {
      const { importer, store } = await start();
      await importer.import(documentV1());
      const before = await store.getAll();
      const announced = importer.updateSubject.value;
      // The last statement of the replacement fails, after the old rows were deleted inside the transaction.
      await interceptBatches((entries) => [...entries, ['insert into nowhere values (1)', []]]);

      // This run already has a successful import, so the failure leaves its announcement standing
      // and doesn't fall back to 1.
      expect(await importer.import({ ...documentV1(), epgUrl: 'https://content.example/epg-2.json' })).toBe(false);

      expect(await store.getAll()).toEqual(before);
      expect(importer.updateSubject.value).toBe(announced);
      expect(importer.data).toEqual(before);
    });

    // A zero or missing `last_modified` fails, and so does a document with nothing but nulls
    // beside it; `t` doesn't make up for that, while 0, `{}` and `[]` in the passing rows do count
    // as content. Where they have a value, `epgUrl`, `systemMediapathMp3` and `unregisterUser` are
    // refused if it is no text, and `salutations` if it is a text or a list.
    it.each([
      [{ last_modified: 1, epgUrl: 'x' }, true],
      [{ last_modified: 1, maxItems: 0, salutations: {} }, true],
      [{ last_modified: 1, epgUrl: null, livestream: [] }, true],
      [{ last_modified: 0, epgUrl: 'x' }, false],
      [{ epgUrl: 'x' }, false],
      [{ last_modified: 1 }, false],
      [{ last_modified: 1, epgUrl: null, salutations: null, t: 5 }, false],
      [['member'], false],
      [[], false],
      [null, false],
      ['x', false],
      [{ last_modified: 1, epgUrl: { u: 'x' } }, false],
      [{ last_modified: 1, systemMediapathMp3: 42 }, false],
      [{ last_modified: 1, unregisterUser: ['a'] }, false],
      [{ last_modified: 1, epgUrl: 'x', salutations: 'Hallo' }, false],
      [{ last_modified: 1, epgUrl: 'x', salutations: [] }, false],
    ])('health check of %j passes: %s', async (document, passes) => {
      const { importer } = await start();
      // The check answers by settling: resolving passes and rejecting fails, whatever value it
      // resolves with.
      const check = importer.healthCheck(document as never).then(
        () => true,
        () => false,
      );
      expect(await check).toBe(passes);
    });

    it.each<[string, unknown]>([
      ['a list', [{ id: 'epgUrl', value: 'x' }]],
      ['a document of nulls', { last_modified: 1767700000, epgUrl: null, salutations: null }],
      ['a template that is no text', { ...documentV1(), epgUrl: { u: 'x' } }],
      ['salutations that are a text', { ...documentV1(), salutations: 'Hallo' }],
    ])('never lets %s replace the last good rows, in this run or the next', async (_name, document) => {
      const { importer, store } = await start();
      await importer.import(documentV1());
      const before = await store.getAll();
      expect(await importer.import(document as never)).toBe(false);
      expect(await store.getAll()).toEqual(before);

      // A new run writes its first document even when nothing changed, so a refusal here can't
      // come from comparing it with an earlier import.
      const next = await start();
      expect(await next.importer.import(document as never)).toBe(false);
      expect(await next.store.getAll()).toEqual(before);
    });
  });

  describe('fallback to the stored rows', () => {
    const stored = [
      { id: 'last_modified', value: 1767600000 },
      { id: 'epgUrl', value: 'https://content.example/epg.json' },
    ];

    // Writes the rows in a run of their own, so the run under test finds them in the table from
    // its start.
    async function withStored(rows: typeof stored): Promise<void> {
      if (!rows.length) return;
      const { store } = await start();
      await store.replaceAll(rows.map((row) => store.initObject(row)));
    }

    // Each cause is tried with stored rows and with an empty table, because the announcement of 1
    // must come in both cases.
    it.each([
      ['the load fails', stored, () => http.fail()],
      ['the load fails', [], () => http.fail()],
      ['the document has no last_modified', stored, () => http.respond({ epgUrl: 'x' })],
      ['the document has no last_modified', [], () => http.respond({ epgUrl: 'x' })],
    ])('when %s at start, announces 1 with the %j rows stored', async (_cause, rows, answer) => {
      await withStored(rows);
      // Offline, the importer gives up after the failed load instead of retrying.
      network.connected = false;
      const { importer, store } = await start();
      manifests.next(manifest);
      // The manifest leads to the load, and the answer can only be given once its request is open.
      await vi.waitFor(() => expect(http.openGets()).toHaveLength(1));
      answer();

      await vi.waitFor(() => expect(importer.updateSubject.value).toBe(1));
      expect(importer.data).toEqual(rows);
      expect(importer.subject.value).toEqual(rows);
      expect(await store.getAll()).toEqual(rows);
    });

    it('announces the old rows when the first write of a run fails, and writes the next changed document', async () => {
      await withStored(stored);
      const { importer, store } = await start();
      const batches = await interceptBatches((entries) => [...entries, ['insert into nowhere values (1)', []]]);

      // No import has succeeded in this run yet, so the failed write leads to an announcement of
      // the stored rows.
      expect(await importer.import(documentV1())).toBe(false);
      // Polled, so that the test doesn't rely on the fallback being finished when `import`
      // resolves.
      await vi.waitFor(() => expect(importer.updateSubject.value).toBe(1));
      expect(importer.data).toEqual(stored);

      batches.mockRestore();
      // The document that couldn't be written is offered again unchanged; `true` shows that the
      // failed attempt wasn't remembered as imported.
      expect(await importer.import(documentV1())).toBe(true);
      expect((await store.getAll()).map((row) => row.id)).toEqual(Object.keys(documentV1()));
      expect(importer.updateSubject.value).toBeGreaterThan(1);
    });
  });
});
