/*
 * Drives HttpHandlerService against Angular's testing back end on a faked clock. A typical test
 * starts a call without awaiting it, takes the request from the back end, answers or fails it,
 * moves the clock on and only then awaits the promise; awaiting earlier would hang. Service, back
 * end and network fake are rebuilt for each test. The fetchWithProgress tests differ: they stub
 * the global `fetch` and run on real timers.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { NetworkService } from '../platform/network.service';
import { FakeNetworkService } from '../platform/testing/fake-network.service';
import { GET_TIMEOUT_MS, HttpHandlerService, TransferProgress } from './http-handler.service';

/**
 * Hides the global URL class within this module, so `new URL(...)` can't be used here.
 */
const URL = 'https://content.example/doc.json';

/**
 * Ends a captured request with a failure, so that one test body can run with different kinds of
 * failure.
 */
type Failure = (request: TestRequest) => void;
const serverError: Failure = (request) => request.flush('down', { status: 500, statusText: 'Server Error' });
/**
 * Reaches the client as an error with status 0, as there is no HTTP answer.
 */
const networkError: Failure = (request) => request.error(new ProgressEvent('error'));

describe('HttpHandlerService', () => {
  let service: HttpHandlerService;
  let backend: HttpTestingController;
  let network: FakeNetworkService;

  beforeEach(() => {
    // Also fakes Date, which lets a test measure elapsed time with Date.now() while no real time
    // passes.
    vi.useFakeTimers();
    network = new FakeNetworkService();
    // The service gets this very instance, so a test can change `network.connected` and the
    // service sees it.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
    });
    service = TestBed.inject(HttpHandlerService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up.
    backend.verify();
    vi.useRealTimers();
  });

  describe('get', () => {
    // The columns are the number of failing attempts, the kind of failure, the outcome and the
    // total pause. Three failures cost 3 × 2000 = 6000 ms; a fourth adds nothing, because no pause
    // follows the last attempt.
    it.each([
      ['succeeds at once', 0, serverError, { body: { ok: 1 } }, 0],
      ['succeeds at the fourth attempt after server errors', 3, serverError, { body: { ok: 4 } }, 6000],
      ['succeeds at the fourth attempt after network errors', 3, networkError, { body: { ok: 4 } }, 6000],
      ['gives up after the fourth attempt', 4, serverError, { rejected: 'http' }, 6000],
    ] as const)('%s', async (_name, failures, fail, outcome, pausedMs) => {
      const started = Date.now();
      // Both handlers are attached at once, so a rejection that arrives while the clock is being
      // advanced becomes a plain value and isn't reported as unhandled.
      const result = service.get(URL).then(
        (body) => ({ body }),
        (rejected: unknown) => ({ rejected }),
      );
      for (let attempt = 0; attempt < 4; attempt++) {
        const request = backend.expectOne(URL);
        expect(request.request.method).toBe('GET');
        if (attempt >= failures) {
          // The body carries the attempt's number, so { ok: 4 } proves that the fourth request
          // supplied the result.
          request.flush({ ok: attempt + 1 });
          break;
        }
        fail(request);
        // Leaves before the clock moves, otherwise the elapsed time would come to 8000 ms.
        if (attempt === 3) break;
        // The next attempt waits 2 s from the failure, not a moment less.
        await vi.advanceTimersByTimeAsync(1999);
        backend.expectNone(URL);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(await result).toEqual(outcome);
      expect(Date.now() - started).toBe(pausedMs);
      // Never a fifth request.
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectNone(URL);
    });
    it('tells the caller of each failed attempt that another one follows', async () => {
      const failed: number[] = [];
      const result = service.get(URL, undefined, { onAttemptFailed: (attempt) => failed.push(attempt) });
      for (let attempt = 0; attempt < 3; attempt++) {
        serverError(backend.expectOne(URL));
        await vi.advanceTimersByTimeAsync(2000);
      }
      // Attempts count from 0, and the callback has run for each of the three failures before the
      // fourth request is answered.
      expect(failed).toEqual([0, 1, 2]);
      backend.expectOne(URL).flush({ ok: 1 });
      await expect(result).resolves.toEqual({ ok: 1 });
    });

    it('fails at once after a failed attempt while the platform reports no network', async () => {
      network.connected = false;
      const result = service.get(URL).catch((rejected: unknown) => rejected);
      // The first request goes out even without a network; the connection state matters only once
      // it has failed.
      networkError(backend.expectOne(URL));
      // Advancing by 0 ms moves no time but lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(await result).toBe('http');
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectNone(URL);
    });

    // The last column is the number of requests expected in total: 401 and 404 end the call at the
    // first answer, while 408, 429 and 503 use up all four attempts.
    it.each([
      [401, 'refused', 1],
      [404, 'refused', 1],
      [408, 'http', 4],
      [429, 'http', 4],
      [503, 'http', 4],
    ])('after a status %i rejects "%s" at the attempt %i', async (status, reason, attempts) => {
      const result = service.get(URL).catch((rejected: unknown) => rejected);
      for (let attempt = 0; attempt < attempts; attempt++) {
        backend.expectOne(URL).flush('nein', { status, statusText: 'Error' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      expect(await result).toBe(reason);
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectNone(URL);
    });

    it('rejects "parser" for a success whose body is no JSON, without another attempt', async () => {
      // What the client reports for a body it can't parse (the testing back end hands bodies over unparsed).
      const unreadable = new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        url: URL,
        error: { error: new SyntaxError('Unexpected end of JSON input'), text: '{"broken": [1, 2' },
      });
      // Replaces the client's method, so nothing reaches the testing back end and attempts are
      // counted by calls to the spy.
      const get = vi.spyOn(TestBed.inject(HttpClient), 'get').mockReturnValue(throwError(() => unreadable));
      const result = service.get(URL).catch((rejected: unknown) => rejected);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await result).toBe('parser');
      expect(get).toHaveBeenCalledTimes(1);
    });

    it('counts a request without an answer as a failed attempt', async () => {
      const result = service.get(URL).catch((rejected: unknown) => rejected);
      for (let attempt = 0; attempt < 4; attempt++) {
        const request = backend.expectOne(URL);
        // Nobody answers the request; after the time limit the service itself must have cancelled
        // it.
        await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS);
        expect(request.cancelled).toBe(true);
        // The pause between attempts starts only after the timeout, and none follows the fourth.
        if (attempt < 3) await vi.advanceTimersByTimeAsync(2000);
      }
      expect(await result).toBe('http');
    });
  });

  describe('post', () => {
    const blob = (type: string) => new Blob(['x'], { type });

    // Each row gives the fields and the expected parts in order, where a file is represented by
    // its file name. In the last row the PNG and MPEG blobs are dropped and only the text remains.
    it.each([
      [
        'texts, numbers and booleans as text parts',
        { a: 'eins', n: 2, yes: true },
        [
          ['a', 'eins'],
          ['n', '2'],
          ['yes', 'true'],
        ],
      ],
      [
        'an AAC clip as audio.aac',
        { clip: blob('audio/aac'), t: 'x' },
        [
          ['clip', 'audio.aac'],
          ['t', 'x'],
        ],
      ],
      ['a JPEG photo as image.jpg', { photo: blob('image/jpeg') }, [['photo', 'image.jpg']]],
      ['no other blob type', { photo: blob('image/png'), clip: blob('audio/mpeg'), t: 'x' }, [['t', 'x']]],
    ])('sends %s, in member order', async (_name, fields, parts) => {
      const answer = service.post(URL, fields);
      // Found without any waiting, so post has to send its request synchronously.
      const request = backend.expectOne(URL);
      expect(request.request.method).toBe('POST');
      // A blob added to FormData comes back as a File, which is reduced to its name for the
      // comparison; texts stay as they are.
      const sent = [...(request.request.body as FormData).entries()].map(([name, value]) => [
        name,
        value instanceof File ? value.name : value,
      ]);
      expect(sent).toEqual(parts);
      request.flush({ saved: true });
      await expect(answer).resolves.toEqual({ saved: true });
    });

    // Unlike get, which rejects with a short word, post hands on the HttpErrorResponse, so the
    // caller can read the status.
    it('rejects with the client error object, without a retry', async () => {
      const answer = service.post(URL, { a: 1 });
      serverError(backend.expectOne(URL));
      const error = await answer.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(500);
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectNone(URL);
    });

    it('cancels a running post to the same URL but not one to another URL', async () => {
      const first = service.post(URL, { n: 1 });
      const other = service.post(`${URL}?other`, { n: 9 });
      const second = service.post(URL, { n: 2 });

      // Matches the complete URL including its query, so the "?other" request stays out. Cancelled
      // requests are returned too, in the order of sending.
      const [cancelled, current] = backend.match(URL);
      expect(cancelled.cancelled).toBe(true);
      await expect(first).rejects.toBe(HttpHandlerService.CANCELLED);
      current.flush({ n: 2 });
      await expect(second).resolves.toEqual({ n: 2 });
      backend.expectOne(`${URL}?other`).flush({ n: 9 });
      await expect(other).resolves.toEqual({ n: 9 });
      // Finished and cancelled posts must both leave the map, or it would grow with each URL.
      expect(service.requestSubscription.size).toBe(0);
    });

    it('postEach sends one body at a time so that none is cancelled', async () => {
      const outcomes = service.postEach(URL, [{ n: 1 }, { n: 2 }, { n: 3 }]);
      for (const n of [1, 2, 3]) {
        const [request] = backend.match(URL);
        expect(request.request.body.get('n')).toBe(String(n));
        // The second body fails on purpose: the third must still be sent, and its outcome must
        // keep its place in the list.
        if (n === 2) serverError(request);
        else request.flush({ n });
        // Lets the settled post's callbacks run, which send the next body before the loop looks
        // for it.
        await vi.advanceTimersByTimeAsync(0);
      }
      const settled = await outcomes;
      expect(settled.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    });
  });

  it('sends JSON with the given method and headers', async () => {
    const answer = service.sendJson('PUT', URL, { token: 'a' }, { 'X-Token': 'k' });
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ token: 'a' });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('X-Token')).toBe('k');
    request.flush(null);
    await expect(answer).resolves.toBeNull();
  });

  describe('fetchWithProgress', () => {
    const encoder = new TextEncoder();

    // Makes `fetch` answer with a body that arrives chunk by chunk. The one Response is shared by
    // all calls and its body can be read only once, so a test gets one download out of it.
    function respondWith(chunks: string[], init: ResponseInit): void {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
          controller.close();
        },
      });
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(body, init)));
    }

    // jsdom's FileReader settles on a timer.
    beforeEach(() => vi.useRealTimers());
    afterEach(() => vi.unstubAllGlobals());

    function readText(blob: Blob): Promise<string> {
      return new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.readAsText(blob);
      });
    }

    // The total is 7 bytes, 3 + 4, or 0 when the length is unknown. Progress is cumulative and
    // starts with a report of 0 bytes, so two chunks give three reports.
    it.each([
      ['with Content-Length', { 'Content-Length': '7', 'Content-Type': 'audio/mpeg' }, 7],
      ['without Content-Length', { 'Content-Type': 'audio/mpeg' }, 0],
    ])('reports progress per chunk and resolves with the whole body, %s', async (_name, headers, total) => {
      respondWith(['abc', 'defg'], { status: 200, headers });
      const progress: TransferProgress[] = [];
      const blob = await service.fetchWithProgress(URL, (p) => progress.push(p));
      expect(progress.map((p) => [p.bytesReceived, p.totalBytesToReceive])).toEqual([
        [0, total],
        [3, total],
        [7, total],
      ]);
      expect(blob.type).toBe('audio/mpeg');
      expect(await readText(blob)).toBe('abcdefg');
    });

    it('rejects with "http" for an error status instead of handing back the error page', async () => {
      respondWith(['not found'], { status: 404 });
      const onProgress = vi.fn();
      await expect(service.fetchWithProgress(URL, onProgress)).rejects.toBe('http');
      // The status has to be checked before the first report, since even the one for 0 bytes must
      // not appear.
      expect(onProgress).not.toHaveBeenCalled();
    });
  });
});
