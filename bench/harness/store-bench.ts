import { provideHttpClient } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import {
  Article,
  ArticleAccessService,
  ArticleDocument,
  ArticleImportService,
  ArticleService,
  DbHandlerService,
  Environment,
} from '@qel/core';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { DbChannelProbe, StoreTiming } from './db-channel-probe';
import { RawSqlite, RawTiming } from './raw-sqlite';
import { StoreBenchOptions, StoreBenchResult } from './store-bench-result';

/**
 * The store benchmark: the article store on the app's own database worker against raw SQLite in a worker of its
 * own, both on the origin-private file system, taking turns so that both see the same machine state.
 */
export function exposeStoreBench(): void {
  benchWindow().store = runStoreBench;
}

async function runStoreBench(options: StoreBenchOptions): Promise<StoreBenchResult> {
  const probe = new DbChannelProbe();
  probe.install();
  const app = await createApplication({
    providers: [provideHttpClient(), { provide: Environment, useValue: environment }],
  });
  const access = app.injector.get(ArticleAccessService);
  await access.migrationEnded;
  const raw = await RawSqlite.open();
  await raw.exec(access.getCreateStatement());

  const imported = await importRounds(app.injector.get(ArticleImportService), access, raw, probe, options);
  const read = await readRounds(
    app.injector.get(ArticleService),
    app.injector.get(DbHandlerService),
    access,
    raw,
    probe,
    options,
  );
  return { import: imported, read };
}

async function importRounds(
  articleImport: ArticleImportService,
  access: ArticleAccessService,
  raw: RawSqlite,
  probe: DbChannelProbe,
  options: StoreBenchOptions,
): Promise<StoreBenchResult['import']> {
  const documents = await Promise.all(options.articleIds.map((id) => fetchDocument(id)));
  const start = performance.now();
  const rows = Array.from({ length: options.rows }, (_, index) => {
    const document = documents[index % documents.length];
    const id = `${String(document['id'] ?? 'artikel')}${index}`;
    return articleImport.prepareImportObject({ ...document, id }, id, 'article');
  });
  const prepareMs = performance.now() - start;
  // Preparing hands the documents' marble bags to their store, which writes them in the background.
  await probe.quiet();

  const statement = access.getUpsertStatement();
  const parameters = rows.map((row) => access.getParameters(row));
  const ours: StoreTiming[] = [];
  const reference: RawTiming[] = [];
  const reimport = { ours: [] as StoreTiming[], raw: [] as RawTiming[] };
  const oursOnce = async () => {
    const begin = performance.now();
    await access.upsertBatch(rows);
    return probe.split(begin, performance.now());
  };
  for (let round = 0; round <= options.rounds; round++) {
    await access.deleteAll();
    await raw.exec('delete from article');
    await probe.quiet();
    const [a, b] = await inTurn(round, oursOnce, () => raw.write(statement, parameters));
    // The same rows again: every key is stored now, so both sides take the update path.
    await probe.quiet();
    const [c, d] = await inTurn(round + 1, oursOnce, () => raw.write(statement, parameters));
    // The first round warms up both sides (compiled code, statement caches, file pages) and is not counted.
    if (round > 0) {
      ours.push(a);
      reference.push(b);
      reimport.ours.push(c);
      reimport.raw.push(d);
    }
  }
  return { rows: rows.length, prepareMs, ours, raw: reference, reimport };
}

async function readRounds(
  articles: ArticleService,
  dbHandler: DbHandlerService,
  access: ArticleAccessService,
  raw: RawSqlite,
  probe: DbChannelProbe,
  options: StoreBenchOptions,
): Promise<StoreBenchResult['read']> {
  const id = options.readId;
  const url = `${location.origin}/content/artikel/${id}-app.json`;
  // The first view fetches and stores the article; for the next 60 s views of it come from the database.
  if (!(await articles.getArticleView({ id, url }))) throw new Error(`article ${id} could not be opened`);
  await probe.quiet();
  const stored = (await (await dbHandler.getDatabase()).executeSql(access.getSelectByKeyStatement(), [id])).rows.item(
    0,
  );
  if (!stored) throw new Error(`article ${id} is not stored`);
  await raw.write(access.getUpsertStatement(), [access.getParameters(stored as unknown as Article)]);

  const select = access.getSelectByKeyStatement();
  const fetchesBefore = fetchesOf(url);
  const ours: StoreTiming[] = [];
  const reference: RawTiming[] = [];
  for (let index = 0; index < options.warmupReads + options.reads; index++) {
    const oursOnce = async () => {
      const begin = performance.now();
      const view = await articles.getArticleView({ id, url });
      const end = performance.now();
      if (!view) throw new Error(`no view of ${id}`);
      return probe.split(begin, end);
    };
    const [a, b] = await inTurn(index, oursOnce, async () => (await raw.select(select, [id])).timing);
    if (index >= options.warmupReads) {
      ours.push(a);
      reference.push(b);
    }
  }
  // Reads in a row per sample: the page's clock steps by 0.1 ms (it is not cross-origin isolated), finer than one.
  const perRead = { ours: [] as number[], raw: [] as number[] };
  const inRow = async (read: () => Promise<unknown>) => {
    const begin = performance.now();
    for (let index = 0; index < READS_PER_SAMPLE; index++) await read();
    return (performance.now() - begin) / READS_PER_SAMPLE;
  };
  for (let sample = 0; sample < Math.ceil(options.reads / READS_PER_SAMPLE); sample++) {
    const [a, b] = await inTurn(
      sample,
      () => inRow(() => articles.getArticleView({ id, url })),
      () => inRow(() => raw.select(select, [id])),
    );
    perRead.ours.push(a);
    perRead.raw.push(b);
  }
  const fetchesDuringReads = fetchesOf(url) - fetchesBefore;
  return { id, ours, raw: reference, fetchesDuringReads, clockStepMs: clockStep(), perRead };
}

const READS_PER_SAMPLE = 20;

/** Both sides once; who goes first alternates, which evens out a machine that speeds up or slows down. */
async function inTurn<A, B>(turn: number, ours: () => Promise<A>, reference: () => Promise<B>): Promise<[A, B]> {
  if (turn % 2 === 0) {
    const a = await ours();
    return [a, await reference()];
  }
  const b = await reference();
  return [await ours(), b];
}

async function fetchDocument(id: string): Promise<ArticleDocument> {
  const response = await fetch(`/content/artikel/${encodeURIComponent(id)}-app.json`);
  if (!response.ok) throw new Error(`article ${id}: status ${response.status}`);
  return (await response.json()) as ArticleDocument;
}

function fetchesOf(url: string): number {
  return performance.getEntriesByType('resource').filter((entry) => entry.name === url).length;
}

/** The smallest step the page's clock makes; browsers coarsen it for pages that are not cross-origin isolated. */
function clockStep(): number {
  let smallest = Infinity;
  for (let sample = 0; sample < 50; sample++) {
    const first = performance.now();
    let next = performance.now();
    while (next === first) next = performance.now();
    smallest = Math.min(smallest, next - first);
  }
  return smallest;
}
