/*
 * Checks which playlist documents the importer accepts, what it publishes for them and how it
 * builds the station's address. Each test gets a new importer and records every list sent on
 * dataSubject. Documents are imported directly, without manifest or timer, so the results depend
 * only on the health check, the version comparison and the documents accepted before.
 */
import { TestBed } from '@angular/core/testing';
import { LivePlaylistImportService } from './live-playlist-import.service';
import { LivePlaylistDocument, Song } from './song';
import { LiveTestBed, song } from './testing/live-test-bed';

/**
 * Starts lie 180 apart: three songs begin at -200, -20 and 160.
 */
const songs = (count: number): Song[] => Array.from({ length: count }, (_, i) => song(`S${i}`, i * 180 - 200));
/**
 * The version is typed unknown and cast, so that the table can also pass texts such as "120" or
 * "x".
 */
const doc = (last_modified: unknown, extra: Partial<LivePlaylistDocument> = {}): LivePlaylistDocument => ({
  last_modified: last_modified as number,
  content: songs(3),
  ...extra,
});

describe('LivePlaylistImportService', () => {
  let bed: LiveTestBed;
  let importer: LivePlaylistImportService;
  let published: Song[][];

  beforeEach(() => {
    bed = new LiveTestBed();
    importer = TestBed.inject(LivePlaylistImportService);
    published = [];
    importer.dataSubject.subscribe((list) => published.push(list));
    // A BehaviorSubject hands its current value, here the empty list, to a new subscriber at once.
    // Dropping it leaves only what the imports publish.
    published.length = 0;
  });
  afterEach(() => bed.destroy());

  // Each row gives the documents in order of import and the result expected for each.
  it.each<[string, LivePlaylistDocument[], boolean[]]>([
    ['3 songs and no error', [doc(1)], [true]],
    ['2 songs', [doc(1, { content: songs(2) })], [false]],
    ['no song list', [{ last_modified: 1 }], [false]],
    ['error true', [doc(1, { error: true })], [false]],
    ['error false', [doc(1, { error: false })], [true]],
    ['120 after 119', [doc(119), doc(120)], [true, true]],
    ['119 after 120', [doc(120), doc(119)], [true, false]],
    ['an equal version', [doc(120), doc(120)], [true, false]],
    ['"120" after 119', [doc(119), doc('120')], [true, true]],
    ['119 after "120"', [doc('120'), doc(119)], [true, false]],
    ['"x" first, then 121', [doc('x'), doc(121)], [true, true]],
    ['"x" after 119', [doc(119), doc('x')], [true, false]],
    ['"x" after "x"', [doc('x'), doc('x')], [true, false]],
    ['a sick document after 119', [doc(119), doc(200, { error: true })], [true, false]],
  ])('%s', async (_name, documents, expected) => {
    const results: boolean[] = [];
    // Imported one after the other into the same importer, as each document is compared with the
    // last accepted one: after 119, "x" is refused because it has no version, but 121 after an
    // accepted "x" passes.
    for (const document of documents) results.push(await importer.import(document));
    expect(results).toEqual(expected);

    const accepted = documents.filter((_, i) => expected[i]);
    expect(published).toHaveLength(accepted.length);
    // With nothing accepted, at(-1) gives undefined, so liveData must still be unset.
    expect(importer.liveData).toBe(accepted.at(-1));
  });

  it('publishes the songs in order, each with the role lists of its persons', async () => {
    // Two performers show that the order is kept, and HOST is a role that has no list of its own.
    const persons = [
      { role: 'PERFORMER', name: 'Maren Tjaden' },
      { role: 'COMPOSER', name: 'Hauke Ommen', born: 1961 },
      { role: 'PERFORMER', name: 'Kastelmor Brass' },
      { role: 'HOST', name: 'Jana Moorkamp' },
    ];
    const content = [
      song('A', -200, 180, { persons }),
      song('B', -20, 180, { composers: [{ role: 'COMPOSER', name: 'stale' }] }),
      song('C', 160, 180, { persons: [] }),
    ];
    await importer.import({ last_modified: 1, content });

    const [a, b, c] = published[0];
    expect(published[0].map((s) => s.title)).toEqual(['A', 'B', 'C']);
    expect(a.performers).toEqual([persons[0], persons[2]]);
    expect(a.composers).toEqual([persons[1]]);
    expect(a.persons).toBe(persons);
    for (const list of ['soloists', 'orchestras', 'ensembles', 'conductors']) expect(a).not.toHaveProperty(list);
    // B came with a composers list but no persons. The role lists are derived from persons alone,
    // so the stale one has to go.
    expect(b).not.toHaveProperty('composers');
    expect(c).not.toHaveProperty('performers');
    // The lists are set on a copy; the imported song itself stays unchanged.
    expect(content[0]).not.toHaveProperty('performers');
  });

  it('puts the station into the file name', () => {
    expect(importer.prepareUrl('https://content.example/radio/playlist.json')).toBe(
      'https://content.example/radio/playlist_station-qel1kastelmor.json',
    );
  });
});
