/*
 * Takes the download button through fetching, writing, deleting and failing, with downloads, files
 * and toasts supplied by the test world. A transfer speaks in two ways that the tests steer
 * separately: report sends a status that buttons of the episode can see, while resolve or reject
 * settles the promise held by the button that started it. The label is often checked together with
 * bookmarks and files, because the three have to agree once all work has settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BookmarkService } from '../bookmark/bookmark.service';
import { MediaItem } from '../player/media-item';
import { PodcastTestWorld, setUpPodcastWorld } from '../testing/podcast-test-bed';
import { PodcastDownloadComponent } from './podcast-download.component';

/**
 * The address is the same for each id. Stored files are told apart by the id, as in
 * podcast/f1.mp3.
 */
const episode = (id: string): MediaItem => ({
  id,
  jsonUrl: 'https://qel.example/content/artikel/folge-app.json',
  type: 'podcast',
  player: 'podcast',
  station: 'qel1kastelmor',
  url: 'https://qel.example/media/audio/qel1-20260110-moormelodie.mp3',
  title: `Folge ${id}`,
});

/** The button's name tells its icon. */
const NAMES = { download: 'Herunterladen', close: 'Download läuft', delete: 'Download löschen' } as const;

describe('PodcastDownloadComponent', () => {
  let world: PodcastTestWorld;

  beforeEach(() => (world = setUpPodcastWorld()));
  // The console spy has to be undone too, or it would keep swallowing warnings in later tests.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  /** A failed download says so on the console under the TAG, with the episode and the reason. */
  const failureLines = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The first pass runs ngOnInit, which starts the check for a stored file; the wait gives that
  // check time to answer, and the second pass draws what it changed.
  async function draw(item: MediaItem): Promise<ComponentFixture<PodcastDownloadComponent>> {
    const fixture = TestBed.createComponent(PodcastDownloadComponent);
    fixture.componentRef.setInput('mediaItem', item);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Draws before reading, so the label is current and the function can be polled inside waitFor.
  const name = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return host(fixture).querySelector('[aria-label]')?.getAttribute('aria-label');
  };
  const tap = (fixture: ComponentFixture<unknown>) => host(fixture).querySelector<HTMLElement>('qel-button')?.click();
  const downloadIds = async () =>
    (await TestBed.inject(BookmarkService).getBookmarks('podcastDownload')).map((row) => row.id);

  type Step = ['tap'] | ['fetched'] | ['written'];

  // The columns are the title, the steps, the final label, the ids still bookmarked and the ids
  // whose file remains. Take the row where the deletion runs after writing: the first tap starts
  // the download, "fetched" sets isDownloaded without isWritedToFilesystem, the second tap
  // therefore only sets deleteAfterWriting and the label returns to "Herunterladen", and "written"
  // makes onStatus call remove, which takes away file and bookmark.
  it.each<[string, Step[], string, string[], string[]]>([
    ['a tap during the fetch changes nothing', [['tap'], ['tap']], NAMES.close, ['f1'], []],
    ['all bytes in: "delete" while the file is written', [['tap'], ['fetched']], NAMES.delete, ['f1'], []],
    ['a fetch that is written ends stored', [['tap'], ['fetched'], ['written']], NAMES.delete, ['f1'], ['f1']],
    ['a tap while writing asks for deletion', [['tap'], ['fetched'], ['tap']], NAMES.download, ['f1'], []],
    [
      'the deletion asked for runs once the file is written',
      [['tap'], ['fetched'], ['tap'], ['written']],
      NAMES.download,
      [],
      [],
    ],
    [
      'a second tap takes the deletion back and keeps the file',
      [['tap'], ['fetched'], ['tap'], ['tap'], ['written']],
      NAMES.delete,
      ['f1'],
      ['f1'],
    ],
  ])('%s', async (_name, steps, shown, bookmarks, stored) => {
    const fixture = await draw(episode('f1'));
    expect(name(fixture)).toBe(NAMES.download);
    for (const [step] of steps) {
      if (step === 'tap') tap(fixture);
      // All 1000 bytes are in, but wroteToFilesystem is absent, so the button counts the episode
      // as downloaded and not yet written. A tap in this state only marks or unmarks the deletion.
      if (step === 'fetched') world.downloads.report('f1', 1000, 1000, { downloaded: true });
      if (step === 'written') {
        // The file has to exist before the report: with a deletion pending, the report starts the
        // removal, and a file put there afterwards would stay.
        world.files.putText('podcast/f1.mp3', 'mp3');
        world.downloads.report('f1', 1000, 1000, { downloaded: true, wroteToFilesystem: true });
        // The path tells the button that the download succeeded. Resolving with undefined would
        // count as a failure and drop the bookmark.
        world.downloads.started[0].resolve('podcast/f1.mp3');
      }
      await fixture.whenStable();
    }
    // Bookmarks and files change in promises that a tap doesn't wait for, so both are polled.
    await vi.waitFor(async () => expect(await downloadIds()).toEqual(bookmarks));
    await vi.waitFor(() => expect(world.files.filePaths()).toEqual(stored.map((id) => `DATA/podcast/${id}.mp3`)));
    expect(name(fixture)).toBe(shown);
    // Up to three taps lead to a single transfer, since a tap while fetching or writing never
    // starts another one.
    expect(world.downloads.started).toHaveLength(1);
  });

  // No status is sent in this test, so the first label can come only from the isPodcastDownloaded
  // check in ngOnInit.
  it('shows an episode stored in an earlier run as "delete"; a tap deletes file and bookmark', async () => {
    world.files.putText('podcast/f1.mp3', 'mp3');
    await TestBed.inject(BookmarkService).addBookmark({ id: 'f1', type: 'podcastDownload', mediaItem: episode('f1') });
    const fixture = await draw(episode('f1'));
    await vi.waitFor(() => expect(name(fixture)).toBe(NAMES.delete));

    tap(fixture);

    await vi.waitFor(() => expect(name(fixture)).toBe(NAMES.download));
    expect(world.files.filePaths()).toEqual([]);
    expect(await downloadIds()).toEqual([]);
  });

  // The status is sent before the button exists and is replayed when it subscribes. A status with
  // wroteToFilesystem is ignored in the replay, and the check finds no file, hence "download". One
  // without it is taken over, and a check that finds nothing doesn't reset it, hence "delete".
  it.each<[string, Partial<{ downloaded: boolean; wroteToFilesystem: boolean }>, string]>([
    ['the finished download of a file deleted since', { downloaded: true, wroteToFilesystem: true }, NAMES.download],
    ['a download still being written', { downloaded: true }, NAMES.delete],
  ])('a new button takes the replayed status of %s as the file check allows', async (_name, status, shown) => {
    // The byte counts have no effect on this button; it goes by the error and the two flags.
    world.downloads.report('f1', 500, 1000, status);
    const fixture = await draw(episode('f1'));
    expect(name(fixture)).toBe(shown);
  });

  // A rejected transfer and one resolved without a path both end in downloadFailed. An Error is
  // logged by its message, a plain reason as it is.
  it.each<[string, (started: PodcastTestWorld['downloads']['started'][number]) => void, string, string]>([
    ['the transfer fails', (started) => started.reject(new Error('http 500')), 'f1', 'http 500'],
    ['the address is none', (started) => started.resolve(undefined), 'f1', 'no address'],
  ])('goes back to "download" without a bookmark when %s', async (_name, settle, id, reason) => {
    const warn = failureLines();
    const fixture = await draw(episode(id));
    tap(fixture);
    // Waiting for the bookmark first makes the empty list below prove a removal, not merely a
    // bookmark that was never added.
    await vi.waitFor(async () => expect(await downloadIds()).toEqual([id]));
    settle(world.downloads.started[0]);
    await vi.waitFor(async () => expect(await downloadIds()).toEqual([]));
    expect(name(fixture)).toBe(NAMES.download);
    expect(warn).toHaveBeenCalledWith('PodcastDownloadComponent download failed', id, reason);
  });

  it('refuses an id that cannot name a file, and keeps no bookmark for it', async () => {
    const warn = failureLines();
    const fixture = await draw(episode('../f1'));
    tap(fixture);
    // The toast is the last step of downloadFailed, after the bookmark has been removed, so once
    // it is there the list can be read without polling.
    await vi.waitFor(() => expect(world.toasts.presented).toHaveLength(1));
    expect(await downloadIds()).toEqual([]);
    expect(world.downloads.started).toEqual([]);
    expect(name(fixture)).toBe(NAMES.download);
    expect(warn).toHaveBeenCalledWith('PodcastDownloadComponent download failed', '../f1', 'unsafe file name');
  });

  it('a failed write takes every button of the episode back to what is stored', async () => {
    const warn = failureLines();
    const first = await draw(episode('f1'));
    // This button is never tapped. It learns of the download only through the shared progress
    // channel.
    const second = await draw(episode('f1'));
    tap(first);
    world.downloads.report('f1', 1000, 1000, { downloaded: true });
    expect([name(first), name(second)]).toEqual([NAMES.delete, NAMES.delete]);

    // The error status reaches both buttons, and each asks the file system again. The rejection
    // below reaches only the first one, which logs the failure and drops the bookmark.
    world.downloads.report('f1', 1000, 1000, { downloaded: true, error: 'not written' });
    world.downloads.started[0].reject(new Error('http 500'));

    // Right after the error both still count as downloaded; the label changes when the file check
    // answers that nothing is stored.
    await vi.waitFor(() => expect([name(first), name(second)]).toEqual([NAMES.download, NAMES.download]));
    expect(warn).toHaveBeenCalledWith('PodcastDownloadComponent download failed', 'f1', 'http 500');
  });
});
