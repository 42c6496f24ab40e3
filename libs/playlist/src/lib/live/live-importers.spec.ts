/*
 * Runs the same timing tests against both live importers, which differ here only in address,
 * interval and document. The test bed stands in for clock, network, lifecycle and server: a test
 * publishes a manifest, answers the request and moves the time on, then counts the requested URLs.
 */
import { TestBed } from '@angular/core/testing';
import { ImportService } from '@qel/core';
import { LivePlaylistImportService } from './live-playlist-import.service';
import { LiveShowImportService } from './live-show-import.service';
import { LiveTestBed, song } from './testing/live-test-bed';

/**
 * Three songs are the fewest the playlist's health check accepts. The version has to rise from
 * answer to answer, or the document is refused as unchanged.
 */
const playlistDocument = (version: number) => ({
  last_modified: version,
  content: [song('A', -200), song('B', -20), song('C', 160)],
});
const showDocument = (version: number) => ({ last_modified: version, onair: { h1: 'Mittagsmagazin' } });

describe.each([
  {
    type: LivePlaylistImportService as new () => ImportService,
    url: 'https://content.example/radio/playlist_station-qel1kastelmor.json',
    every: 13,
    document: playlistDocument,
  },
  {
    type: LiveShowImportService as new () => ImportService,
    url: 'https://content.example/radio/show_station-qel1kastelmor.json',
    every: 159,
    document: showDocument,
  },
])('the schedule of $type.name', ({ type, url, every, document }) => {
  let bed: LiveTestBed;

  beforeEach(() => {
    bed = new LiveTestBed();
  });
  afterEach(() => bed.destroy());

  async function start(): Promise<ImportService> {
    // Creating the importer is enough to set it up; no start call follows.
    const importer = TestBed.inject(type);
    await bed.settle();
    return importer;
  }

  it('loads the station document when the manifest names it, then again `every` s after each answer', async () => {
    await start();
    // Three whole intervals pass without a request, because no manifest has given an address yet.
    await bed.tick(every * 3);
    expect(bed.urls()).toEqual([]);

    await bed.publishManifest();
    expect(bed.urls()).toEqual([url]);
    // The answer is held back for 5 s to show that the interval counts from the answer, not from
    // the request: with 13 s, the request at 0 is answered at 5, nothing happens up to 17, and the
    // second request goes out at 18.
    await bed.tick(5);
    await bed.respond(document(1));
    await bed.tick(every - 1);
    expect(bed.urls()).toHaveLength(1);
    await bed.tick(1);
    expect(bed.urls()).toEqual([url, url]);
  });

  it('restarts at once on every manifest that names it and on resume, and stops while paused', async () => {
    await start();
    await bed.publishManifest();
    await bed.respond(document(1));
    await bed.publishManifest(
      'https://content.example/radio/neu/playlist.json',
      'https://content.example/radio/neu/show.json',
    );
    expect(bed.urls()[1]).toContain('/neu/');
    await bed.respond(document(2));

    bed.lifecycle.pause();
    await bed.tick(every * 5);
    // Five intervals in the pause add nothing to the two requests made before; resuming adds the
    // third without any waiting.
    expect(bed.urls()).toHaveLength(2);
    bed.lifecycle.resume();
    await bed.settle();
    expect(bed.urls()).toHaveLength(3);
  });

  it('restarts at once when the network returns on a device, right after an accepted document', async () => {
    bed.native = true;
    const importer = await start();
    await bed.publishManifest();
    await bed.respond(document(1));
    // An accepted document leaves lastImport at 0, so the returning network can't be held back by
    // a recent import.
    expect(importer.lastImport).toBe(0);

    bed.network.goOffline();
    bed.network.goOnline();
    await bed.settle();
    expect(bed.urls()).toEqual([url, url]);
  });
});
