/*
 * Checks that ShowService starts with the default show and then publishes each imported show,
 * followed by its running flag. Documents go through the real LiveShowImportService, whose
 * dataSubject the service subscribes to when it is injected.
 */
import { TestBed } from '@angular/core/testing';
import { LiveShowImportService } from './live-show-import.service';
import { ShowService } from './show.service';
import { LiveTestBed } from './testing/live-test-bed';

describe('ShowService', () => {
  let bed: LiveTestBed;

  beforeEach(() => {
    bed = new LiveTestBed();
  });
  afterEach(() => bed.destroy());

  it('holds the default show until the first, then publishes each show before its running flag', async () => {
    const service = TestBed.inject(ShowService);
    const log: string[] = [];
    service.currentShowSubject.subscribe((show) => log.push(`show ${show.title}`));
    service.isRunningSubject.subscribe((running) => log.push(`running ${running}`));
    expect(service.currentShow.onair).toEqual({
      images: [],
      broadcastdates: [],
      h1: '',
      h3: '',
      digitaltext: '',
      imagestream: '',
    });

    const importer = TestBed.inject(LiveShowImportService);
    await importer.import({ last_modified: 1, onair: { h1: 'Mittagsmagazin' } });
    // Its last_modified has to exceed the first one's, or changeDetection rejects the document.
    await importer.import({ last_modified: 2, onair: { h1: 'Nachmittag mit QEL 1' } });

    // The first two lines are the values the BehaviorSubjects hold on subscribing. The flag is
    // emitted again with the second show, although it was already true.
    expect(log).toEqual([
      'show ',
      'running false',
      'show Mittagsmagazin',
      'running true',
      'show Nachmittag mit QEL 1',
      'running true',
    ]);
    expect(service.currentShow.title).toBe('Nachmittag mit QEL 1');
  });
});
