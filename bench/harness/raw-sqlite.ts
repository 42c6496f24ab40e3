import { RawSqliteCommand, RawSqliteRequest, RawSqliteResponse } from './raw-sqlite-protocol';

/** One request to the raw worker, split like the app's: posting (copying) it, the worker and the way back. */
export interface RawTiming {
  total: number;
  post: number;
  /** From the end of posting to the answer's arrival. */
  worker: number;
  /** The part of `worker` spent inside the worker: SQLite itself. */
  exec: number;
}

/** The page's side of the raw SQLite worker. */
export class RawSqlite {
  private readonly worker = new Worker(new URL('./raw-sqlite.worker', import.meta.url), {
    type: 'module',
    name: 'bench-raw',
  });
  private nextId = 1;
  private readonly pending = new Map<number, (response: RawSqliteResponse) => void>();

  constructor() {
    this.worker.addEventListener('message', (event: MessageEvent<RawSqliteResponse>) => {
      this.pending.get(event.data.id)?.(event.data);
      this.pending.delete(event.data.id);
    });
  }

  static async open(): Promise<RawSqlite> {
    const raw = new RawSqlite();
    await raw.request({ kind: 'open' });
    return raw;
  }

  async exec(sql: string): Promise<void> {
    await this.request({ kind: 'exec', sql });
  }

  async write(statement: string, rows: readonly (readonly unknown[])[]): Promise<RawTiming> {
    return (await this.request({ kind: 'write', statement, rows })).timing;
  }

  select(
    statement: string,
    parameters: readonly unknown[],
  ): Promise<{ rows: Record<string, unknown>[]; timing: RawTiming }> {
    return this.request({ kind: 'select', statement, parameters });
  }

  private request(command: RawSqliteCommand): Promise<{ rows: Record<string, unknown>[]; timing: RawTiming }> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const start = performance.now();
      let posted = start;
      this.pending.set(id, (response) => {
        const end = performance.now();
        if (!response.ok) return reject(new Error(response.error));
        const timing = { total: end - start, post: posted - start, worker: end - posted, exec: response.workerMs };
        resolve({ rows: response.rows, timing });
      });
      this.worker.postMessage({ ...command, id } satisfies RawSqliteRequest);
      posted = performance.now();
    });
  }
}
