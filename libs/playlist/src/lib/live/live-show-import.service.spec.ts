/*
 * Checks which show documents the importer accepts and how it turns the on-air part into the flat
 * record it publishes. Each test imports documents directly into a new importer and reads the
 * published shows. The expected clock times rest on local time, so the slots are built from local
 * dates and the tests hold in any time zone.
 */
import { TestBed } from '@angular/core/testing';
import { LiveShowImportService } from './live-show-import.service';
import { LiveShowDocument, OnAir, Show } from './show';
import { LiveTestBed } from './testing/live-test-bed';

/** Seconds of a local time on 5 January 2026. */
const local = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes).getTime() / 1000;

/**
 * The second image and the second slot are there to be ignored, since the record is built from the
 * first of each. The first image's address has no scheme, and the slot without a sender name is
 * the later one.
 */
const onair: OnAir = {
  h1: 'Vormittag an der Brake',
  h3: 'Mit Jana Moorkamp',
  images: [
    { u: '//cdn.example/bilder/brake_v-contentgross.jpg', h1: 'Die Brakebrücke', copyright: 'QEL' },
    { u: 'https://cdn.example/other.jpg', h1: 'other' },
  ],
  broadcastdates: [
    { start: local(9, 5), end: local(12, 0), sendername: 'QEL 1 Kastelmor' },
    { start: local(21, 0), end: local(22, 0) },
  ],
  digitaltext: 'QEL 1 Vormittag',
  clips: [{ id: 'c1' }],
};

describe('LiveShowImportService', () => {
  let bed: LiveTestBed;
  let importer: LiveShowImportService;
  let published: Show[];

  beforeEach(() => {
    bed = new LiveTestBed();
    importer = TestBed.inject(LiveShowImportService);
    published = [];
    // Nothing is cleared after subscribing: the tests expect published[0] to be the first import's
    // show, so the subject must not emit on subscription.
    importer.dataSubject.subscribe((show) => published.push(show));
  });
  afterEach(() => bed.destroy());

  // Pairs of documents share one importer, so the second is measured against the first: 5 after 4
  // is taken, while 4 after 5 and a repeated 5 are refused. Only accepted ones are published.
  it.each<[string, LiveShowDocument[], boolean[]]>([
    ['a show on air', [{ last_modified: 1, onair }], [true]],
    ['no show on air', [{ last_modified: 1 }], [false]],
    ['error true', [{ last_modified: 1, error: true, onair }], [false]],
    [
      '5 after 4',
      [
        { last_modified: 4, onair },
        { last_modified: 5, onair },
      ],
      [true, true],
    ],
    [
      '4 after 5',
      [
        { last_modified: 5, onair },
        { last_modified: 4, onair },
      ],
      [true, false],
    ],
    [
      'an equal version',
      [
        { last_modified: 5, onair },
        { last_modified: 5, onair },
      ],
      [true, false],
    ],
  ])('%s', async (_name, documents, expected) => {
    const results: boolean[] = [];
    for (const document of documents) results.push(await importer.import(document));
    expect(results).toEqual(expected);
    expect(published).toHaveLength(expected.filter(Boolean).length);
  });

  it('builds the show record from the first image and the first airing slot', async () => {
    await importer.import({ last_modified: 7, onair });
    // The hour carries no leading zero while the minutes do, so a start at five past nine reads
    // 9:05. The image address gains https: in front, and the on-air part is also kept whole beside
    // the fields drawn from it.
    expect(published).toEqual([
      {
        last_modified: 7,
        imageurl: 'https://cdn.example/bilder/brake_v-contentgross.jpg',
        imagealt: 'Die Brakebrücke',
        title: 'Vormittag an der Brake',
        subtitle: 'Mit Jana Moorkamp',
        planin_time: '9:05',
        planout_time: '12:00',
        onair,
        digitaltext: 'QEL 1 Vormittag',
        clips: [{ id: 'c1' }],
      },
    ]);
  });

  // The address and the alternative text are filled independently: an image without an address
  // still gives its h1 as imagealt.
  it.each<[string, OnAir, Partial<Show>]>([
    ['no images', { ...onair, images: [] }, { imageurl: '', imagealt: '' }],
    ['a first image without address', { ...onair, images: [{ h1: 'ohne' }] }, { imageurl: '', imagealt: 'ohne' }],
  ])('gives empty image fields for %s', async (_name, show, expected) => {
    await importer.import({ last_modified: 1, onair: show });
    expect(published[0]).toMatchObject(expected);
  });

  // The second row has a slot, but one without start and end, so the existence of a slot alone
  // must not produce plan times.
  it.each<[string, OnAir]>([
    ['no airing slots', { ...onair, broadcastdates: [] }],
    ['a first slot without times', { ...onair, broadcastdates: [{ sendername: 'QEL 1' }] }],
    ['no broadcastdates', { h1: 'Nachtklang' }],
  ])('leaves the plan times out for %s', async (_name, show) => {
    await importer.import({ last_modified: 1, onair: show });
    // The keys themselves have to be absent; a property present with the value undefined would
    // fail here.
    expect(published[0]).not.toHaveProperty('planin_time');
    expect(published[0]).not.toHaveProperty('planout_time');
  });
});
