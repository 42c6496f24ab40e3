import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable, OnDestroy } from '@angular/core';
import { firstValueFrom, Subscription, timeout } from 'rxjs';
import { debugLog } from '../helper/debug-log';
import { NetworkService } from '../platform/network.service';

/** The members of a multipart post, in the order they become parts. */
export type PostFields = Readonly<Record<string, unknown>>;

export interface GetOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  withCredentials?: boolean;
  /**
   * Told after each failed attempt (0 for the first) while `get` may still try again, so that a caller with a
   * stored copy can show it at once instead of after the last attempt. Not sent.
   */
  onAttemptFailed?: (attempt: number) => void;
}

export interface TransferProgress {
  bytesReceived: number;
  /** The response's Content-Length; 0 when it has none. */
  totalBytesToReceive: number;
}

/**
 * The only blob types a post carries, each under a fixed file name; the back end accepts no others. A device's
 * recorder writes AAC, a browser's media recorder WebM, Ogg or MP4.
 */
const BLOB_FILE_NAMES: Readonly<Record<string, string>> = {
  'audio/aac': 'audio.aac',
  'audio/webm': 'audio.webm',
  'audio/ogg': 'audio.ogg',
  'audio/mp4': 'audio.m4a',
  'image/jpeg': 'image.jpg',
};

const GET_ATTEMPTS = 4;
const GET_RETRY_DELAY_MS = 2000;
/** A server that takes the request and never answers must count as a failed attempt, or nobody falls back. */
export const GET_TIMEOUT_MS = 10_000;

/** Reads documents from the back end and posts form data to it. */
@Injectable({ providedIn: 'root' })
export class HttpHandlerService implements OnDestroy {
  readonly TAG = 'HttpHandlerService';
  debug = false;

  /** What a post rejects with when a later post to the same URL has cancelled it. */
  static readonly CANCELLED = 'cancelled';

  /** The post currently running to each URL. */
  readonly requestSubscription = new Map<string, Subscription>();

  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkService);
  private destroyed = false;

  /**
   * GET of a JSON document. Makes up to four attempts, each 2 s after the previous one failed (an error status, no
   * answer within 10 s), then rejects with "http"; it rejects "http" at once after a failed attempt while the
   * platform reports no network. A success whose body is no JSON rejects "parser" without another attempt: the
   * same document would come again. So does a refusal (a 4xx status other than 408 and 429), which rejects
   * "refused". `data` is not sent.
   */
  async get<T = unknown>(url: string, data?: unknown, options?: GetOptions): Promise<T> {
    debugLog(this, 'get', withoutQuery(url), describe(data));
    const { onAttemptFailed, ...clientOptions } = options ?? {};
    for (let attempt = 0; ; attempt++) {
      try {
        return await firstValueFrom(this.http.get<T>(url, clientOptions).pipe(timeout(GET_TIMEOUT_MS)));
      } catch (error) {
        debugLog(this, 'get failed', withoutQuery(url), attempt, statusOf(error));
        if (isUnreadableSuccess(error)) throw 'parser';
        if (isRefusal(error)) throw 'refused';
        if (attempt >= GET_ATTEMPTS - 1 || this.destroyed) throw 'http';
        onAttemptFailed?.(attempt);
        if (!(await this.network.isConnected())) throw 'http';
        await delay(GET_RETRY_DELAY_MS);
      }
    }
  }

  /** GET of the raw bytes of a response; one attempt, rejecting with the HTTP client's error. */
  getBytes(url: string, options?: GetOptions): Promise<ArrayBuffer> {
    debugLog(this, 'getBytes', withoutQuery(url));
    return firstValueFrom(this.http.get(url, { ...options, responseType: 'arraybuffer' }));
  }

  /**
   * Multipart POST of the fields. A post still running to the same URL is cancelled first and rejects with
   * `HttpHandlerService.CANCELLED`; a failed post rejects with the HTTP client's error. No retry.
   * To send several bodies to one URL without losing any, use `postEach`.
   */
  post<T = unknown>(url: string, fields: PostFields): Promise<T> {
    const body = this.prepareFormData(fields);
    this.cancelRequest(url);
    debugLog(this, 'post', withoutQuery(url), Object.keys(fields));
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const subscription = this.http.post<T>(url, body).subscribe({
        next: (response) => {
          settled = true;
          resolve(response);
        },
        error: (error: unknown) => {
          settled = true;
          reject(error);
        },
      });
      // Runs when the request ends and when it is cancelled; a cancelled caller must not wait for ever.
      subscription.add(() => {
        if (this.requestSubscription.get(url) === subscription) this.requestSubscription.delete(url);
        if (!settled) reject(HttpHandlerService.CANCELLED);
      });
      if (!subscription.closed) this.requestSubscription.set(url, subscription);
    });
  }

  /**
   * Posts the bodies to one URL one after the other, each once the previous one has settled, so that none cancels
   * another. Resolves with each post's outcome in order; a caller marks as sent only the fulfilled ones.
   */
  async postEach<T = unknown>(url: string, bodies: readonly PostFields[]): Promise<PromiseSettledResult<T>[]> {
    const outcomes: PromiseSettledResult<T>[] = [];
    for (const fields of bodies) {
      try {
        outcomes.push({ status: 'fulfilled', value: await this.post<T>(url, fields) });
      } catch (reason) {
        outcomes.push({ status: 'rejected', reason });
      }
    }
    return outcomes;
  }

  /** One part per member in member order; blobs only of the carried types, everything else as its text. */
  prepareFormData(fields: PostFields): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value instanceof Blob) {
        const fileName = BLOB_FILE_NAMES[value.type];
        if (fileName) form.append(name, value, fileName);
        continue;
      }
      form.append(name, String(value));
    }
    return form;
  }

  /** Cancels the post running to the URL, if any. */
  cancelRequest(url: string): void {
    const running = this.requestSubscription.get(url);
    if (!running) return;
    debugLog(this, 'cancelRequest', withoutQuery(url));
    this.requestSubscription.delete(url);
    running.unsubscribe();
  }

  /** A JSON body sent with the given method and headers; rejects with the HTTP client's error. Headers are never logged. */
  sendJson<T = unknown>(
    method: 'POST' | 'PUT',
    url: string,
    body: unknown,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<T> {
    debugLog(this, 'sendJson', method, withoutQuery(url));
    return firstValueFrom(
      this.http.request<T>(method, url, {
        body,
        headers: { 'Content-Type': 'application/json', ...headers },
        responseType: 'json',
      }),
    );
  }

  /**
   * Streams the response body, reporting progress once the headers are in and after each chunk, and resolves with
   * a blob of the whole body of the response's Content-Type. Rejects with "http" when the request fails, the status
   * is not a success (an error page must not end up as a file) or the server sends nothing for 10 s (before the
   * headers or between two chunks, as GET counts an attempt without an answer), with `CANCELLED` when `signal`
   * aborts it.
   */
  async fetchWithProgress(
    url: string,
    onProgress: (progress: TransferProgress) => void,
    signal?: AbortSignal,
  ): Promise<Blob> {
    debugLog(this, 'fetchWithProgress', withoutQuery(url));
    const transfer = new AbortController();
    const cancel = () => transfer.abort();
    signal?.addEventListener('abort', cancel);
    if (signal?.aborted) cancel();
    let idle: ReturnType<typeof setTimeout> | undefined;
    // A long download is fine as long as it keeps moving; only silence counts.
    const keepAlive = () => {
      clearTimeout(idle);
      idle = setTimeout(() => transfer.abort(), GET_TIMEOUT_MS);
    };
    keepAlive();
    try {
      const response = await fetch(url, { signal: transfer.signal });
      if (!response.ok) throw new Error(`status ${response.status}`);
      keepAlive();
      const total = Number(response.headers.get('Content-Length')) || 0;
      const type = response.headers.get('Content-Type') ?? '';
      onProgress({ bytesReceived: 0, totalBytesToReceive: total });
      const chunks: BlobPart[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      const aborted = new Promise<never>((_, reject) =>
        transfer.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
      aborted.catch(() => undefined);
      for (;;) {
        // A body that stops sending doesn't end its read by itself when the request is aborted in every runtime.
        const chunk = reader ? await Promise.race([reader.read(), aborted]) : { done: true as const, value: undefined };
        if (chunk.done) break;
        keepAlive();
        chunks.push(chunk.value as Uint8Array<ArrayBuffer>);
        received += chunk.value.byteLength;
        onProgress({ bytesReceived: received, totalBytesToReceive: total });
      }
      return new Blob(chunks, { type });
    } catch (error) {
      debugLog(this, 'fetchWithProgress failed', withoutQuery(url), error);
      throw signal?.aborted ? HttpHandlerService.CANCELLED : 'http';
    } finally {
      clearTimeout(idle);
      signal?.removeEventListener('abort', cancel);
      if (!transfer.signal.aborted) transfer.abort();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const url of [...this.requestSubscription.keys()]) this.cancelRequest(url);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Query strings may carry user ids or addresses: debug lines show only the rest of a URL. */
function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** Only the shape of the caller's data goes to the console, never its values. */
function describe(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? Object.keys(data) : typeof data;
}

/** The server answered with success, but the body could not be read as JSON. */
function isUnreadableSuccess(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300;
}

/** The service refused the request itself: asking again gets the same answer. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

function statusOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' && 'status' in error ? error.status : error;
}
