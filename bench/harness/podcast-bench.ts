import { provideHttpClient } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import { DataFileService, DownloadService, Environment } from '@qel/core';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { PodcastBenchOptions, PodcastBenchResult, PodcastTiming } from './podcast-bench-result';

/**
 * An episode download as the podcast service makes it (the download service with its options: the directory
 * "podcast", the id with ".mp3"), into the browser's file system (IndexedDB), against a bare fetch of the same
 * address read to its end.
 */
export function exposePodcastBench(): void {
  benchWindow().podcast = runPodcastBench;
}

async function runPodcastBench(options: PodcastBenchOptions): Promise<PodcastBenchResult> {
  const app = await createApplication({
    providers: [provideHttpClient(), { provide: Environment, useValue: environment }],
  });
  const downloads = app.injector.get(DownloadService);
  const files = app.injector.get(DataFileService);

  const oursOnce = async (round: number): Promise<PodcastTiming> => {
    const id = `bench${round}`;
    const begin = performance.now();
    const path = await downloads.download(options.url, { directory: 'podcast', filename: `${id}.mp3`, id });
    const total = performance.now() - begin;
    if (!path) throw new Error('nothing stored');
    await files.deleteFile(path);
    return { total };
  };
  const bareOnce = async (): Promise<PodcastTiming> => {
    const begin = performance.now();
    const answer = await fetch(options.url);
    if (!answer.ok) throw new Error(`bare fetch answered ${answer.status}`);
    const body = await answer.arrayBuffer();
    if (body.byteLength !== options.bytes) throw new Error(`bare fetch read ${body.byteLength} bytes`);
    return { total: performance.now() - begin };
  };

  const ours: PodcastTiming[] = [];
  const bare: PodcastTiming[] = [];
  await oursOnce(0);
  await bareOnce();
  for (let round = 1; round <= options.rounds; round++) {
    // Sides take turns in going first.
    if (round % 2) {
      ours.push(await oursOnce(round));
      bare.push(await bareOnce());
    } else {
      bare.push(await bareOnce());
      ours.push(await oursOnce(round));
    }
  }
  app.destroy();
  return { bytes: options.bytes, ours, bare };
}
