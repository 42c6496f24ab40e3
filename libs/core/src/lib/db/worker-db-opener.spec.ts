/*
 * Drives the opener against a scripted worker, so no real worker or SQLite engine runs here. A
 * test sets the static `answer` function, calls the opener or a handle, and then checks the
 * settled promises, the requests the worker received or the notice in the page. Requests travel as
 * lists, one list for each turn of the page, and each answer finds its caller by id. The `Worker`
 * global has to be replaced before the opener constructs one, and the script set before the first
 * request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { DbError } from './db-error';
import { DbInUseError } from './db-in-use-error';
import { DbInUseNotice } from './db-in-use-notice';
import { DbBatchEntry, DbResult } from './db-handle';
import { DbWorkerMessage, DbWorkerRequest, DbWorkerResponse, PackedBatch, unpackBatch } from './db-worker-protocol';
import { WorkerDbOpener } from './worker-db-opener';

/**
 * Returning undefined leaves that request unanswered; 'load error' for any request of a message
 * replaces all of that message's answers with an error event.
 */
type Answer = (request: DbWorkerRequest) => DbWorkerResponse | 'load error' | undefined;

/**
 * Stands in for the database worker: copies each message as the browser does and answers its requests as told,
 * in one message.
 */
class FakeWorker extends EventTarget {
  /**
   * Static because the opener constructs the worker itself and the tests never get hold of the
   * instance. The setup doesn't reset it, so each test sets its own before opening.
   */
  static answer: Answer;
  static started = 0;
  /** The number of requests in each message received. */
  static messages: number[] = [];

  constructor() {
    super();
    FakeWorker.started++;
  }

  postMessage(message: DbWorkerMessage): void {
    // A value that can't be cloned, such as a function, throws here in the caller's own call,
    // before the message is counted or any answer is queued.
    const requests = structuredClone(message);
    FakeWorker.messages.push(requests.length);
    // Answers arrive only after `postMessage` has returned, as they do from a real worker, so the
    // sender can finish its bookkeeping first.
    queueMicrotask(() => {
      const responses = requests.map((request) => FakeWorker.answer(request));
      if (responses.includes('load error'))
        this.dispatchEvent(Object.assign(new Event('error'), { message: 'sqlite3.wasm: 404' }));
      else {
        const data = responses.filter((response): response is DbWorkerResponse => response !== undefined);
        // With every answer undefined no event is sent at all, and the callers keep waiting.
        if (data.length) this.dispatchEvent(new MessageEvent('message', { data }));
      }
    });
  }
}

/**
 * Builds a success answer; without rows and a count it fits an open or a batch, whose real answers
 * carry none either.
 */
const ok = (id: number, rows: Record<string, unknown>[] = [], rowsAffected = 0): DbWorkerResponse => ({
  id,
  ok: true,
  rows,
  rowsAffected,
});

describe('WorkerDbOpener', () => {
  let opener: WorkerDbOpener;

  beforeEach(() => {
    FakeWorker.started = 0;
    FakeWorker.messages = [];
    vi.stubGlobal('Worker', FakeWorker);
    opener = TestBed.inject(WorkerDbOpener);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The notice is attached to the document, which outlives a single test; one left behind would
    // upset the later checks that count notices or expect none.
    document.querySelectorAll('.qel-db-in-use').forEach((element) => element.remove());
  });

  it('runs statements of every database in the one worker and gives their rows and counts', async () => {
    const seen: DbWorkerRequest[] = [];
    FakeWorker.answer = (request) => {
      seen.push(request);
      return request.kind === 'exec' ? ok(request.id, [{ id: 'a', v: 'true' }], 1) : ok(request.id);
    };
    const current = await opener.open('qel-kx_v2_release');
    const old = await opener.open('qel-kx_release');
    const result = await current.executeSql('insert into t values (?)', ['a']);
    await old.sqlBatch([['delete from t where id = ?', ['b']]]);

    expect([result.rows.length, result.rows.item(0), result.rowsAffected]).toEqual([1, { id: 'a', v: 'true' }, 1]);
    expect(seen.map((request) => [request.kind, request.db])).toEqual([
      ['open', 'qel-kx_v2_release'],
      ['open', 'qel-kx_release'],
      ['exec', 'qel-kx_v2_release'],
      ['batch', 'qel-kx_release'],
    ]);
    // Two databases were opened, yet the constructor ran once: the requests are told apart by
    // their `db` name.
    expect(FakeWorker.started).toBe(1);
  });

  it('sends each statement text of a batch once, and the worker gets the entries back in their order', async () => {
    let sent: PackedBatch | undefined;
    FakeWorker.answer = (request) => {
      if (request.kind === 'batch') sent = request.batch;
      return ok(request.id);
    };
    const handle = await opener.open('qel-kx_v2_release');
    const entries: DbBatchEntry[] = [
      ['insert into t values (?)', ['a']],
      ['delete from u where id = ?', ['x']],
      ['insert into t values (?)', ['b']],
    ];
    await handle.sqlBatch(entries);
    expect(sent?.statements).toEqual(['insert into t values (?)', 'delete from u where id = ?']);
    // The third entry repeats the first text and so points back to index 0, while its own
    // parameters still travel with it.
    expect(sent?.entries.map(([index]) => index)).toEqual([0, 1, 0]);
    expect(unpackBatch(sent!)).toEqual(entries);
    // Index 0 into an empty list finds no text, and unpacking throws instead of passing undefined
    // on as a statement.
    expect(() => unpackBatch({ statements: [], entries: [[0, []]] })).toThrow(/no statement 0/);
  });

  it('rejects with the database error and keeps working', async () => {
    FakeWorker.answer = (request) =>
      request.kind === 'exec' && request.statement.startsWith('bad')
        ? { id: request.id, ok: false, error: { message: 'near "bad": syntax error', code: 1 } }
        : ok(request.id);
    const handle = await opener.open('qel-kx_v2_release');
    const failure = await handle.executeSql('bad sql').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DbError);
    expect(failure).toMatchObject({ message: 'near "bad": syntax error', code: 1 });
    // The error belonged to one request only, so the same handle and worker go on serving.
    await expect(handle.executeSql('select 1')).resolves.toBeDefined();
  });

  it('sends the requests of one turn in one message and settles each with its own answer', async () => {
    FakeWorker.answer = (request) =>
      request.kind === 'exec' && request.statement === 'bad'
        ? { id: request.id, ok: false, error: { message: 'syntax error' } }
        : ok(request.id, request.kind === 'exec' ? [{ statement: request.statement }] : []);
    const handle = await opener.open('qel-kx_v2_release');
    // All four calls are made before anything is awaited, which puts them in the same turn.
    const settled = await Promise.allSettled([
      handle.executeSql('a'),
      handle.executeSql('bad'),
      handle.sqlBatch([['c', []]]),
      handle.executeSql('d'),
    ]);
    // The awaited open went alone, hence 1; the four calls after it share one message, hence 4.
    expect(FakeWorker.messages).toEqual([1, 4]);
    expect(settled.map((result) => (result.status === 'fulfilled' ? result.value : result.reason.message))).toEqual([
      expect.objectContaining({ rows: expect.objectContaining({ length: 1 }) }),
      'syntax error',
      true,
      expect.objectContaining({ rows: expect.objectContaining({ length: 1 }) }),
    ]);
    // The failed second request doesn't shift the later answers: the fourth caller gets the row
    // for 'd'.
    expect((settled[3] as PromiseFulfilledResult<DbResult>).value.rows.item(0)).toEqual({ statement: 'd' });
  });

  it('rejects only the request whose parameter cannot be copied; the others of its turn still go', async () => {
    FakeWorker.answer = (request) => ok(request.id, [{ id: request.id }]);
    const handle = await opener.open('qel-kx_v2_release');
    // Cloning a message that held both requests would throw for both, so the one with the function
    // has to be kept apart from the one with plain text.
    const [copyable, uncopyable] = await Promise.allSettled([
      handle.executeSql('select ?', ['a']),
      handle.executeSql('insert into t values (?)', [() => 'no']),
    ]);
    expect(copyable.status).toBe('fulfilled');
    expect(uncopyable).toMatchObject({ status: 'rejected', reason: expect.any(DbError) });
  });

  it('rejects a parameter that cannot reach the worker without sending anything', async () => {
    FakeWorker.answer = (request) => ok(request.id);
    const handle = await opener.open('qel-kx_v2_release');
    await expect(handle.executeSql('insert into t values (?)', [() => 'no'])).rejects.toBeInstanceOf(DbError);
  });

  it('shows the message once when another tab holds the database, and rejects every open', async () => {
    // The `inUse` flag, not the message text, is what separates this from an ordinary database
    // error.
    FakeWorker.answer = (request) => ({ id: request.id, ok: false, error: { message: 'in use', inUse: true } });
    await expect(opener.open('qel-kx_v2_release')).rejects.toBeInstanceOf(DbInUseError);
    await expect(opener.open('qel-kx_release')).rejects.toBeInstanceOf(DbInUseError);

    const notices = document.querySelectorAll('.qel-db-in-use');
    // Two opens were rejected, but the page shows one notice.
    expect(notices).toHaveLength(1);
    expect(notices[0].getAttribute('role')).toBe('alertdialog');
    expect(notices[0].textContent).toContain(DbInUseNotice.TITLE);
  });

  it('rejects what is waiting, and everything later, when the worker fails to load', async () => {
    FakeWorker.answer = () => 'load error';
    await expect(opener.open('qel-kx_v2_release')).rejects.toThrow('sqlite3.wasm: 404');
    // The worker would answer properly from here on, so the second rejection shows that the load
    // failure is remembered, with its first message.
    FakeWorker.answer = (request) => ok(request.id);
    await expect(opener.open('qel-kx_v2_release')).rejects.toThrow('sqlite3.wasm: 404');
    // A load failure is no sign of another tab, so the notice must stay away.
    expect(document.querySelector('.qel-db-in-use')).toBeNull();
  });

  it('opens an existing database only when the worker finds its file', async () => {
    const seen: string[] = [];
    FakeWorker.answer = (request) => {
      seen.push(`${request.kind} ${request.db}`);
      // A missing file is still a successful answer; only the extra flag makes the opener give
      // undefined in place of a handle.
      return request.kind === 'openExisting' && request.db === 'qel-kx_release'
        ? { ...ok(request.id), missing: true }
        : ok(request.id);
    };
    expect(await opener.openExisting('qel-kx_release')).toBeUndefined();
    expect(await opener.openExisting('qel-kx_v2_release')).toBeDefined();
    expect(seen).toEqual(['openExisting qel-kx_release', 'openExisting qel-kx_v2_release']);
  });

  it('asks once for persistent storage, and opens as well when that is refused or missing', async () => {
    FakeWorker.answer = (request) => ok(request.id);
    // The refusal is a rejected promise, so both opens below succeed only if that rejection
    // doesn't reach them.
    const persist = vi.fn().mockRejectedValue(new Error('not allowed'));
    vi.stubGlobal('navigator', { ...navigator, storage: { persist } });
    await opener.open('qel-kx_v2_release');
    await opener.open('qel-kx_v2_release');
    expect(persist).toHaveBeenCalledTimes(1);

    vi.stubGlobal('navigator', { ...navigator, storage: undefined });
    // The injected opener has already asked and doesn't ask again, so a new one is needed to meet
    // the missing `storage`. The injection context lets it call `inject` while it is constructed.
    await expect(TestBed.runInInjectionContext(() => new WorkerDbOpener()).open('x')).resolves.toBeDefined();
  });
});
