/*
 * Drives `DownloadService` against a stubbed global `fetch` and a fake file system, and checks
 * three things together: the returned promise, the statuses sent through `statusSubject`, and the
 * files left behind. A test usually puts an older file in place, arranges the server's answer,
 * starts the download and then compares `statuses` and `fs`. The recurring rule is that a failed
 * download leaves the older file untouched and no partial file beside it. Setup empties both
 * records after creating the service, so they hold only what the test itself caused.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { FilesystemService } from '../platform/filesystem.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { FakeFilesystemService } from '../platform/testing/fake-filesystem.service';
import { FakeNativePlatformService } from '../platform/testing/fake-native-platform.service';
import { DataFileService } from './data-file.service';
import { DownloadService, PARTIAL_DIRECTORY } from './download.service';
import { DownloadOptions, DownloadStatus } from './file-types';

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'https://demo.example/media/folge-123.mp3';
const encoder = new TextEncoder();
const failure = new Error('fake failure');

/** A fake server: answers with the status and headers and sends the body in chunks; `break` fails the transfer. */
function serve(status: number, chunks: (string | 'break')[], headers: Record<string, string> = {}) {
  const fetch = vi.fn(async () => {
    // The body is built inside the mock because a response body can be read only once; each call
    // of `fetch` gets its own.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) {
          // The return matters: closing a stream that has already failed throws. Entries after
          // `break` are therefore not sent.
          if (chunk === 'break') return controller.error(new TypeError('network error'));
          controller.enqueue(encoder.encode(chunk));
        }
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function textOf(blob: Blob): Promise<unknown> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(blob);
  });
}

describe('DownloadService', () => {
  let fs: FakeFilesystemService;
  let service: DownloadService;
  let statuses: DownloadStatus[];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fs = new FakeFilesystemService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useClass: FakeNativePlatformService },
        { provide: FilesystemService, useValue: fs },
      ],
    });
    service = TestBed.inject(DownloadService);
    // Creating the service may already touch the file system. Emptying the array in place lets
    // later tests demand that `fs.calls` is empty.
    fs.calls.length = 0;
    statuses = [];
    service.statusSubject.subscribe((status) => statuses.push(status));
    // Drops a status delivered at the moment of subscribing, so that the list starts with the
    // first one the download reports.
    statuses.shift();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Cuts a status down to its two flags and two byte counts, so that a whole sequence can be
  // compared as a table. Without progress the last two are undefined.
  const row = (status: DownloadStatus) => [
    status.downloaded,
    status.wroteToFilesystem,
    status.progress?.bytesReceived,
    status.progress?.totalBytesToReceive,
  ];

  it.each([
    ['with Content-Length', { 'Content-Length': '7', 'Content-Type': 'audio/mpeg' }, 7],
    ['without Content-Length', { 'Content-Type': 'audio/mpeg' }, 0],
  ])(
    'reports 0, each chunk, downloaded and written, and replaces the older file (%s)',
    async (_name, headers, total) => {
      fs.putText('podcast/123.mp3', 'older episode');
      serve(200, ['abc', 'defg'], headers);
      const options: DownloadOptions = { directory: 'podcast', filename: '123.mp3', id: '123' };

      await expect(service.download(URL, options)).resolves.toBe('podcast/123.mp3');

      // With a Content-Length the counts run 0, 3 ("abc"), 7 (plus "defg") of 7. Without one the
      // total stays 0, so the fourth row reads 0 of 0 although 7 bytes came in. The last two rows
      // count 1 of 1, and only the last one says that the file is in place.
      expect(statuses.map(row)).toEqual([
        [false, false, 0, total],
        [false, false, 3, total],
        [false, false, 7, total],
        [true, false, total, total],
        [true, false, 1, 1],
        [true, true, 1, 1],
      ]);
      // Compares by identity: each status carries the very object the caller passed in, not a
      // copy.
      expect(statuses.every((status) => status.options === options && !status.error)).toBe(true);
      expect(fs.text('podcast/123.mp3')).toBe('abcdefg');
      expect(fs.filePaths()).toEqual(['DATA/podcast/123.mp3']);
    },
  );

  it.each([
    // body chunks, headers → the failure, or none when the file is stored
    ['an empty body', [], { 'Content-Type': 'audio/mpeg' }, 'empty body'],
    [
      'a body shorter than announced',
      ['abc'],
      { 'Content-Length': '7', 'Content-Type': 'audio/mpeg' },
      'incomplete body',
    ],
    ['an HTML page', ['<html>Bitte anmelden</html>'], { 'Content-Type': 'text/html; charset=utf-8' }, 'wrong type'],
    ['a body of no named type', ['abcdefg'], { 'Content-Type': 'application/octet-stream' }, undefined],
    ['an audio body without Content-Length', ['abcdefg'], { 'Content-Type': 'Audio/MPEG' }, undefined],
  ])('%s for audio: refused with its reason, else stored', async (_name, chunks, headers, reason) => {
    fs.putText('podcast/123.mp3', 'older episode');
    serve(200, chunks, headers);
    const options: DownloadOptions = { directory: 'podcast', filename: '123.mp3', id: '123', accept: 'audio/' };

    // Not awaited yet, because the table's last column decides whether this promise has to reject
    // or resolve. `accept` asks for "audio/", yet "application/octet-stream" passes too, and
    // "Audio/MPEG" shows that upper case does no harm.
    const done = service.download(URL, options);

    if (reason) {
      await expect(done).rejects.toThrow(reason);
      expect(fs.text('podcast/123.mp3')).toBe('older episode');
      expect(statuses.at(-1)?.error).toBe(reason);
    } else {
      await expect(done).resolves.toBe('podcast/123.mp3');
      expect(fs.text('podcast/123.mp3')).toBe('abcdefg');
    }
    // Holds for both outcomes: one file remains, the older or the new one, and nothing partial.
    expect(fs.filePaths()).toEqual(['DATA/podcast/123.mp3']);
  });

  it('completes the options in place: default directory, file type and id', async () => {
    serve(200, ['%PDF'], { 'Content-Type': 'application/pdf' });
    const options: DownloadOptions = { filename: 'report', filetype: 'pdf' };

    await expect(service.download(URL, options)).resolves.toBe('downloads/report.pdf');

    // The caller's own object is changed: "report" with file type "pdf" becomes "report.pdf", the
    // missing id takes that completed name, and the missing directory becomes "downloads".
    expect(options).toEqual({ directory: 'downloads', filename: 'report.pdf', filetype: 'pdf', id: 'report.pdf' });
    expect(fs.text('downloads/report.pdf')).toBe('%PDF');
  });

  // The arranging steps are functions because `fs` is assigned only in `beforeEach`, after this
  // table has been built. `fetch` resolves for 404 and 500 as well, so those rows need the service
  // itself to turn the status into a failure.
  it.each<[string, () => void, unknown]>([
    ['the server answers 404', () => serve(404, ['<html>Nicht gefunden</html>']), 'http'],
    ['the server answers 500', () => serve(500, ['oops'], { 'Content-Length': '4' }), 'http'],
    ['the transfer breaks off', () => serve(200, ['abc', 'break'], { 'Content-Length': '7' }), 'http'],
    ['the file cannot be written', () => (serve(200, ['new']), fs.failNext('writeBlob', failure)), failure],
    ['the new file cannot replace the old one', () => (serve(200, ['new']), fs.failNext('rename', failure)), failure],
  ])('keeps the older file and reports the failure when %s', async (_name, arrange, reason) => {
    fs.putText('podcast/123.mp3', 'older episode');
    arrange();

    // The reason arrives as it is: the bare text "http" for transfer failures, the error object
    // for file system ones. The status below holds text in both cases, hence the `instanceof`
    // there.
    await expect(service.download(URL, { directory: 'podcast', filename: '123.mp3' })).rejects.toEqual(reason);

    expect(fs.text('podcast/123.mp3')).toBe('older episode');
    // Matters most for the failed rename: the new bytes had already been written by then and must
    // be gone again.
    expect(fs.filePaths()).toEqual(['DATA/podcast/123.mp3']);
    expect(statuses.some((status) => status.wroteToFilesystem)).toBe(false);
    expect(statuses.at(-1)?.error).toBe(reason instanceof Error ? reason.message : reason);
  });

  it.each<[string, DownloadOptions]>([
    ['a file name that climbs out', { directory: 'podcast', filename: '../../databases/app' }],
    ['a file name with a separator', { directory: 'podcast', filename: 'a/b.mp3' }],
    ['a file name of dots', { directory: 'podcast', filename: '..' }],
    ['a file name with blanks', { directory: 'podcast', filename: 'folge 1.mp3' }],
    ['an empty file name', { directory: 'podcast', filename: '' }],
    ['a directory that climbs out', { directory: 'podcast/../..', filename: '123.mp3' }],
    ['an absolute directory', { directory: '/data/app', filename: '123.mp3' }],
    ['a file type with a separator', { directory: 'podcast', filename: '123', filetype: 'mp3/../../x' }],
  ])('refuses %s before anything is fetched or touched', async (_name, options) => {
    // The server would answer properly, so only the name check can stop the download. It has to
    // come before the first status too, since `statuses` stays empty.
    const fetch = serve(200, ['x']);
    await expect(service.download(URL, options)).rejects.toThrow('unsafe file name');
    expect(fetch).not.toHaveBeenCalled();
    expect(fs.calls).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('does nothing for a text that is no absolute URL', async () => {
    const fetch = serve(200, ['x']);
    // Unlike an unsafe name, such an address is no failure: the promise resolves without a path
    // and no status is sent.
    await expect(service.download('media/folge-123.mp3', { filename: '123.mp3' })).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(statuses).toEqual([]);
  });

  it('fetchBlob hands back the body with its type and reports the failure of an error status', async () => {
    serve(200, ['<svg/>'], { 'Content-Type': 'image/svg+xml' });
    const blob = await service.fetchBlob(URL, { filename: 'avatar' });
    expect([blob.type, await textOf(blob)]).toEqual(['image/svg+xml', '<svg/>']);

    // Replaces the first stub, so the second call meets the error status.
    serve(403, ['verboten']);
    await expect(service.fetchBlob(URL, { filename: 'avatar' })).rejects.toBe('http');
    expect(statuses.at(-1)).toMatchObject({ downloaded: false, error: 'http' });
    // Neither call touched the file system: `fetchBlob` keeps the body in memory.
    expect(fs.calls).toEqual([]);
  });

  it('writes the file under way outside the listed directory, so that no listing of it counts the download', async () => {
    fs.putText('podcast/122.mp3', 'earlier episode');
    serve(200, ['abc']);
    const listings: string[][] = [];
    const files = TestBed.inject(DataFileService);
    // Bound before the spy takes its place; calling `files.writeBlob` from inside the mock would
    // call the mock again without end.
    const write = files.writeBlob.bind(files);
    vi.spyOn(files, 'writeBlob').mockImplementation(async (path, blob) => {
      await write(path, blob);
      // The download is still waiting for this mock, so the listing shows the directory after the
      // bytes are written but before the file moves to its final name.
      listings.push((await files.readDir('podcast')).files.map((file) => file.name).sort());
    });

    await service.download(URL, { directory: 'podcast', filename: '123.mp3' });

    expect(fs.calls.filter((call) => call.startsWith('writeBlob'))).toEqual([
      `writeBlob DATA/${PARTIAL_DIRECTORY}/podcast/123.mp3.part`,
    ]);
    expect(listings).toEqual([['122.mp3']]);
    expect((await files.readDir('podcast')).files.map((file) => file.name).sort()).toEqual(['122.mp3', '123.mp3']);
  });

  describe('a server that stops sending', () => {
    // Runs after the outer `beforeEach`, so the service is created under real timers and only the
    // download sees the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A response whose body sends the chunks, each `gap` ms after the one before, and then ends or goes silent. */
    function trickle(chunks: string[], gap: number, ends: boolean) {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => {
          const body = new ReadableStream<Uint8Array>({
            async start(controller) {
              for (const chunk of chunks) {
                await new Promise((resolve) => setTimeout(resolve, gap));
                controller.enqueue(encoder.encode(chunk));
              }
              // When `ends` is false the stream stays open without another chunk, and a pending
              // read would wait forever.
              if (ends) controller.close();
            },
          });
          return new Response(body, { status: 200 });
        }),
      );
    }

    // In the first case `fetch` settles only through its abort signal, so the service has to pass
    // one and trigger it. In the second the stub ignores the signal, so aborting the request does
    // not by itself end the body.
    it.each<[string, () => void]>([
      [
        'before answering',
        () =>
          vi.stubGlobal(
            'fetch',
            vi.fn(
              (_url: string, init: RequestInit) =>
                new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
            ),
          ),
      ],
      ['in the middle of the body', () => trickle(['abc'], 0, false)],
    ])('ends the download after 10 s of silence %s, with the failure status', async (_name, arrange) => {
      fs.putText('podcast/123.mp3', 'older episode');
      arrange();
      const download = service.download(URL, { directory: 'podcast', filename: '123.mp3' });
      // Handles the rejection from the start; it happens while the clock is being advanced and
      // would otherwise count as unhandled.
      const outcome = download.then(
        () => 'resolved',
        (reason: unknown) => reason,
      );

      // Stops one millisecond short of the limit, where no failure may show yet; the next step
      // reaches 10,000 ms exactly.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(statuses.at(-1)?.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('http');
      expect(statuses.at(-1)).toMatchObject({ downloaded: false, error: 'http' });
      expect(fs.text('podcast/123.mp3')).toBe('older episode');
    });

    it('lets a slow download go on for as long as it keeps sending', async () => {
      // Four chunks 9 s apart take 36 s, well over the 10 s limit, but no single gap reaches it. A
      // limit on the whole download would end this one after "a"; the silence has to be measured
      // anew from each chunk.
      trickle(['a', 'b', 'c', 'd'], 9_000, true);
      const download = service.download(URL, { directory: 'podcast', filename: '123.mp3' });
      await vi.advanceTimersByTimeAsync(40_000);
      await expect(download).resolves.toBe('podcast/123.mp3');
      expect(fs.text('podcast/123.mp3')).toBe('abcd');
    });
  });
});
