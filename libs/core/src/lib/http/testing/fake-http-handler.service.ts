import type { GetOptions, PostFields } from '../http-handler.service';

/** A call to the fake that a test settles itself. */
export interface FakeCall<A> {
  readonly url: string;
  readonly args: A;
  readonly settled: boolean;
  resolve(body: unknown): void;
  reject(reason?: unknown): void;
}

/**
 * Stands in for `HttpHandlerService`: every `get` and `post` is recorded and stays open until the test settles it,
 * unless `reply` answers it at once. Its `get` is one call, without the real handler's four attempts.
 */
export class FakeHttpHandlerService {
  readonly TAG = 'FakeHttpHandlerService';
  debug = false;

  readonly gets: FakeCall<GetOptions | undefined>[] = [];
  readonly posts: FakeCall<PostFields>[] = [];
  /** When set, answers every later `get` at once (for example `() => Promise.reject('http')`). */
  reply?: (url: string) => Promise<unknown>;

  get<T = unknown>(url: string, _data?: unknown, options?: GetOptions): Promise<T> {
    return this.record(this.gets, url, options, this.reply) as Promise<T>;
  }

  post<T = unknown>(url: string, fields: PostFields): Promise<T> {
    return this.record(this.posts, url, fields) as Promise<T>;
  }

  /** The gets not yet settled, oldest first. */
  openGets(): FakeCall<GetOptions | undefined>[] {
    return this.gets.filter((call) => !call.settled);
  }

  /** Answers the oldest open get. */
  respond(body: unknown): void {
    this.oldestOpen().resolve(body);
  }

  /** Fails the oldest open get as the real handler does after its last attempt. */
  fail(): void {
    this.oldestOpen().reject('http');
  }

  /** Fails one attempt of the oldest open get: it is told to its caller and the get stays open for the next. */
  failAttempt(attempt = 0): void {
    this.oldestOpen().args?.onAttemptFailed?.(attempt);
  }

  private oldestOpen(): FakeCall<GetOptions | undefined> {
    const call = this.openGets()[0];
    if (!call) throw new Error('FakeHttpHandlerService: no open get');
    return call;
  }

  private record<A>(
    calls: FakeCall<A>[],
    url: string,
    args: A,
    reply?: (url: string) => Promise<unknown>,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call = {
        url,
        args,
        settled: false,
        resolve: (body: unknown) => {
          call.settled = true;
          resolve(body);
        },
        reject: (reason?: unknown) => {
          call.settled = true;
          reject(reason);
        },
      };
      calls.push(call);
      if (reply) reply(url).then(call.resolve, call.reject);
    });
  }
}
