/** One message to the app's database worker as seen from the page: the requests of one turn, answered together. */
interface ChannelRecord {
  readonly kinds: readonly string[];
  readonly postStart: number;
  readonly postEnd: number;
  reply?: number;
}

/** A store call split at the worker boundary: the page's work before and after, posting, the worker round trip. */
export interface StoreTiming {
  total: number;
  beforePost: number;
  post: number;
  /** From the end of posting to the answer's arrival: the worker's work and the copy of the answer. */
  worker: number;
  afterReply: number;
  requests: number;
}

const DB_WORKER_NAME = 'qel-db';

/**
 * Watches the messages between the page and the app's database worker without changing them, so that a store call
 * can be split into the page's own work and the worker round trip. Install before the worker is started.
 */
export class DbChannelProbe {
  private readonly records = new Map<number, ChannelRecord>();
  private lastActivity = performance.now();

  install(): void {
    const watch = (worker: Worker) => this.watch(worker);
    const Original = globalThis.Worker;
    globalThis.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name === DB_WORKER_NAME) watch(this);
      }
    };
  }

  /** The messages posted in [from, to], in order. */
  between(from: number, to: number): ChannelRecord[] {
    return [...this.records.values()].filter((record) => record.postStart >= from && record.postStart <= to);
  }

  /** Splits the call that ran from `start` to `end`; it must have posted at least one request. */
  split(start: number, end: number): StoreTiming {
    const requests = this.between(start, end);
    const first = requests[0];
    const last = requests[requests.length - 1];
    if (!first || last.reply === undefined) throw new Error('store call reached no database worker');
    const post = requests.reduce((sum, record) => sum + (record.postEnd - record.postStart), 0);
    const worker = requests.reduce((sum, record) => sum + ((record.reply ?? record.postEnd) - record.postEnd), 0);
    const total = end - start;
    return {
      total,
      beforePost: first.postStart - start,
      post,
      worker,
      afterReply: end - last.reply,
      requests: requests.reduce((count, record) => count + record.kinds.length, 0),
    };
  }

  /** Resolves once no request has been open and none posted or answered for `ms`: background writes are done. */
  async quiet(ms = 150): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      const open = [...this.records.values()].some((record) => record.reply === undefined);
      if (!open && performance.now() - this.lastActivity >= ms) return;
    }
  }

  forget(): void {
    this.records.clear();
  }

  private watch(worker: Worker): void {
    const post = worker.postMessage.bind(worker) as (message: unknown, transfer?: Transferable[]) => void;
    worker.postMessage = (message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) => {
      const postStart = performance.now();
      post(message, transfer as Transferable[] | undefined);
      const postEnd = performance.now();
      const requests = message as readonly { id: number; kind: string }[];
      // Kept under its first request's id; the answer names the same ids in the same order.
      if (requests.length) {
        this.records.set(requests[0].id, { kinds: requests.map((request) => request.kind), postStart, postEnd });
      }
      this.lastActivity = postEnd;
    };
    // Added before the app's own listener, so the arrival is taken before the app handles the answer.
    worker.addEventListener('message', (event: MessageEvent<readonly { id: number }[]>) => {
      const record = this.records.get(event.data[0]?.id ?? -1);
      this.lastActivity = performance.now();
      if (record) record.reply = this.lastActivity;
    });
  }
}
