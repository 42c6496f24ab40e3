import { provideHttpClient } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import { CloudStorageService, Environment } from '@qel/core';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { UploadBenchOptions, UploadBenchResult, UploadTiming } from './upload-bench-result';

/**
 * A video upload: the app's `CloudStorageService` storing a clip through the storage SDK (resumable, in growing
 * chunks) with the demo service standing in for the cloud, against the same bytes sent to the same service in one
 * bare POST (the one-request upload form, made by hand).
 */
export function exposeUploadBench(): void {
  benchWindow().upload = runUploadBench;
}

async function runUploadBench(options: UploadBenchOptions): Promise<UploadBenchResult> {
  const app = await createApplication({
    providers: [provideHttpClient(), { provide: Environment, useValue: environment }],
  });
  const cloud = app.injector.get(CloudStorageService);
  const bucket = environment.firebase.videoBucket;
  const bytes = new Uint8Array(options.bytes);
  // Random bytes, as a compressed clip is: nothing on the way can make them smaller.
  for (let offset = 0; offset < bytes.length; offset += 65_536)
    crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
  const clip = new Blob([bytes], { type: 'video/mp4' });
  const uploads = () =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/v0/b/')).length;

  const oursOnce = async (round: number): Promise<UploadTiming> => {
    const before = uploads();
    const begin = performance.now();
    await cloud.upload({
      bucket,
      path: `bench/video/ours-${round}.mp4`,
      data: clip,
      contentLanguage: 'de',
      customMetadata: { round: String(round) },
      onProgress: () => undefined,
    });
    return { total: performance.now() - begin, requests: uploads() - before };
  };
  const bareOnce = async (round: number): Promise<UploadTiming> => {
    const boundary = `bench${round}${Date.now()}`;
    const metadata = JSON.stringify({ name: `bench/video/bare-${round}.mp4`, contentType: 'video/mp4' });
    const body = new Blob([
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n--${boundary}\r\nContent-Type: video/mp4\r\n\r\n`,
      clip,
      `\r\n--${boundary}--`,
    ]);
    const begin = performance.now();
    const answer = await fetch(`${location.origin}/v0/b/${encodeURIComponent(bucket)}/o?name=bare-${round}`, {
      method: 'POST',
      headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}` },
      body,
    });
    if (!answer.ok) throw new Error(`bare POST answered ${answer.status}`);
    await answer.json();
    return { total: performance.now() - begin, requests: 1 };
  };

  const ours: UploadTiming[] = [];
  const bare: UploadTiming[] = [];
  await oursOnce(0);
  await bareOnce(0);
  for (let round = 1; round <= options.rounds; round++) {
    // Sides take turns in going first, so that neither always meets a warmer service.
    if (round % 2) {
      ours.push(await oursOnce(round));
      bare.push(await bareOnce(round));
    } else {
      bare.push(await bareOnce(round));
      ours.push(await oursOnce(round));
    }
  }
  app.destroy();
  return { bytes: options.bytes, ours, bare };
}
