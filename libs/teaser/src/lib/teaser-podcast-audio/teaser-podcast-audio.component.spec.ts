/*
 * Draws the podcast episode teaser in a faked world and checks what reaches the page, the player,
 * the bookmarks and the file store. One factory builds the episode; a test then acts on the drawn
 * card by reporting download counts or tapping, and reads the outcome back. Transfers are settled
 * by hand: the test reports their progress and resolves or rejects the started request itself, so
 * the states in between can be checked too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TeaserItem } from '@qel/core';
import { BookmarkService } from '@qel/audio';
import { drawMediaTeaser, MediaTeaserWorld, setUpMediaTeaserWorld } from '../testing/media-teaser-test-bed';
import { TeaserPodcastAudioComponent } from './teaser-podcast-audio.component';

/**
 * `date` counts seconds: 1_699_977_600 is 14 November 2023, 16:00 UTC, which the card shows as
 * 14.11.2023. `extra` is spread last, so a test can replace a field and even blank it by passing
 * undefined.
 */
const episode = (id: string, extra: Partial<TeaserItem> = {}): TeaserItem => ({
  id,
  type: 'audio',
  h1: `Folge ${id}`,
  u: '/get/audio/http:||qel.example|content|artikel|folge-app.json',
  filename: 'qel1-20260105-pausenzeichen.mp3',
  duration: '12:05',
  broadcastreference: { date: 1_699_977_600 },
  podcasts: [
    { id: 'moorgefluester', h1: 'Moorgeflüster', u: '/get/article/http:||qel.example|moorgefluester-app.json' },
  ],
  ...extra,
});

describe('TeaserPodcastAudioComponent', () => {
  let world: MediaTeaserWorld;

  // A new world for each test keeps reported counts and started downloads from reaching the next
  // one; resetting the module also destroys the drawn fixtures and their injected services.
  beforeEach(() => (world = setUpMediaTeaserWorld()));
  afterEach(() => TestBed.resetTestingModule());

  const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const bar = (fixture: ComponentFixture<unknown>) => host(fixture).querySelector('ion-progress-bar');

  it('shows date and length, and the bar of its own download only', async () => {
    const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1'));
    const teaser = fixture.componentInstance;
    // The component fills this text in a callback of `playableMediaItem`, hence the repeated
    // check. Runs of whitespace from the markup are collapsed before comparing.
    await vi.waitFor(() =>
      expect(host(fixture).querySelector('.meta')?.textContent?.replace(/\s+/g, ' ')).toBe('14.11.2023 - 12:05 Min'),
    );
    // Reads both signals and the drawn bar together, so a step fails if the bar's `hidden` class
    // and `isDownloading` part ways.
    const seen = () => [teaser.isDownloading(), teaser.downloadProgress(), bar(fixture)?.classList.contains('hidden')];
    expect(seen()).toEqual([false, 0, true]);

    // The rows run in order on one component. The first three must leave the initial values alone:
    // nothing received, no known total, another episode's id. Then 500 of 1000 gives 0.5 and shows
    // the bar, and equal counts end the download at 1 and hide it.
    const steps: [string, number, number, unknown[]][] = [
      ['f1', 0, 1000, [false, 0, true]],
      ['f1', 500, 0, [false, 0, true]],
      ['f2', 500, 1000, [false, 0, true]],
      ['f1', 500, 1000, [true, 0.5, false]],
      ['f1', 1000, 1000, [false, 1, true]],
    ];
    for (const [id, received, total, expected] of steps) {
      world.downloads.report(id, received, total);
      fixture.detectChanges();
      expect([id, received, total, seen()]).toEqual([id, received, total, expected]);
    }
  });

  it('takes over a download that runs when it starts', async () => {
    // Reported before the component exists, so this passes only if the progress subject hands its
    // latest status to a late subscriber: 250 of 1000 gives 0.25.
    world.downloads.report('f1', 250, 1000);
    const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1'));
    expect(fixture.componentInstance.downloadProgress()).toBe(0.25);
    expect(bar(fixture)?.classList.contains('hidden')).toBe(false);
  });

  it('plays from a tap on the card, which goes on to enclosing elements', async () => {
    const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1'), { type: 'message' });
    const outside = vi.fn();
    // The host element encloses the card, so this listener is called only when the click bubbles
    // out of it.
    host(fixture).addEventListener('click', outside);
    host(fixture).querySelector<HTMLElement>('.teaser-content')?.click();
    await vi.waitFor(() => expect(world.player().mediaItem.id).toBe('f1'));
    expect(outside).toHaveBeenCalledTimes(1);
    // '12:05' becomes 12 * 60 + 5 = 725 seconds, and the artist is the headline of the episode's
    // `podcasts` entry.
    expect(world.player().mediaItem).toMatchObject({ type: 'podcast', artist: 'Moorgeflüster', duration: 725 });
    expect(fixture.componentInstance.imageStyle).toBe('full-rounded');
  });

  it('without a length shows the date alone and plays with length 0', async () => {
    const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1', { duration: undefined }));
    expect(host(fixture).querySelector('.meta')?.textContent?.trim()).toBe('14.11.2023');
    expect(fixture.componentInstance.mediaItem()?.duration).toBe(0);
  });

  describe('download button', () => {
    const button = (fixture: ComponentFixture<unknown>) =>
      host(fixture).querySelector<HTMLElement>('qel-podcast-download qel-button');
    /** The button's name tells its icon: "download", "close" while fetching, "delete" once stored. */
    const icon = (fixture: ComponentFixture<unknown>) =>
      button(fixture)?.querySelector('[aria-label]')?.getAttribute('aria-label');
    // Reads the stored rows anew on each call, so it can be polled inside `waitFor`.
    const bookmarks = () => TestBed.inject(BookmarkService).getBookmarks('podcastDownload');

    it('stores the episode with its bookmark, and a second tap deletes both', async () => {
      const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1'));
      button(fixture)?.click();
      // The bookmark is there while the transfer is still open, since nothing has resolved it yet.
      await vi.waitFor(async () => expect((await bookmarks()).map((row) => row.id)).toEqual(['f1']));
      fixture.detectChanges();
      expect(icon(fixture)).toBe('Download läuft');
      const [started] = world.downloads.started;
      // The `id` passed here is what later statuses carry in their options and what the teaser
      // compares with its own episode.
      expect(started.options).toEqual({ directory: 'podcast', filename: 'f1.mp3', id: 'f1', accept: 'audio/' });
      expect(started.url).toBe('https://qel.example/media/audio/qel1-20260105-pausenzeichen.mp3');
      expect((await bookmarks())[0].mediaItem).toMatchObject({ id: 'f1', type: 'podcast' });

      // Acts out the end of a transfer in order: all bytes received, the file present in the
      // store, the write reported, and last the request resolved with the path. The file has to
      // exist for the second tap to have something to delete.
      world.downloads.report('f1', 1000, 1000, { downloaded: true });
      world.files.putText('podcast/f1.mp3', 'mp3');
      world.downloads.report('f1', 1000, 1000, { downloaded: true, wroteToFilesystem: true });
      started.resolve('podcast/f1.mp3');
      fixture.detectChanges();
      expect(icon(fixture)).toBe('Download löschen');

      button(fixture)?.click();
      await vi.waitFor(async () => expect(await bookmarks()).toEqual([]));
      expect(world.files.filePaths()).toEqual([]);
    });

    // A rejected request and one resolved without a path must end alike: no bookmark, one toast
    // and the button back at its first state.
    it.each([
      ['the transfer fails', (done: { reject: (e: Error) => void }) => done.reject(new Error('http 500'))],
      ['the address is none', (done: { resolve: (path?: string) => void }) => done.resolve(undefined)],
    ])('drops its bookmark and says so when %s', async (_name, settle) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await drawMediaTeaser(TeaserPodcastAudioComponent, episode('f1'));
      button(fixture)?.click();
      await vi.waitFor(async () => expect(await bookmarks()).toHaveLength(1));
      settle(world.downloads.started[0] as never);
      await vi.waitFor(() => expect(world.toasts.presented).toHaveLength(1));
      expect(world.toasts.presented[0]).toMatchObject({ message: 'Die Folge konnte nicht geladen werden.' });
      // Read right after the toast appears, without waiting again, so the bookmark must be gone by
      // the time the user is told.
      expect(await bookmarks()).toEqual([]);
      fixture.detectChanges();
      expect(icon(fixture)).toBe('Herunterladen');
      expect(warn).toHaveBeenCalledWith('PodcastDownloadComponent download failed', 'f1', expect.any(String));
      warn.mockRestore();
    });
  });
});
