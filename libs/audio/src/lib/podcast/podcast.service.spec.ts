/*
 * Runs the podcast service against an in-memory file system, a test database and a recording
 * player plugin, so that offline copies, bookmarks and playback can be checked together. Each test
 * gets a new world and a new service. Constructing the service starts a directory check that
 * nobody awaits, so tests put their files in place first and then poll the recorded channel.
 * Playback is judged by the arguments that reach the plugin, and by the `localUrl` the service
 * writes into the media items.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FilesystemService } from '@qel/core';
import { FakeFilesystemService, MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { BookmarkService } from '../bookmark/bookmark.service';
import { MediaItem } from '../player/media-item';
import { AudioTestWorld, audioTestEnvironment, setUpAudioWorld } from '../testing/audio-test-bed';
import { PodcastService } from './podcast.service';

describe('PodcastService', () => {
  let fs: FakeFilesystemService;
  let world: AudioTestWorld;

  beforeEach(() => {
    fs = new FakeFilesystemService();
    // The platform starts as "ios", so stored copies are played by file address; the browser test
    // switches it afterwards.
    world = setUpAudioWorld('ios', [
      provideHttpClient(),
      ...provideTestDatabase(new MemoryDbOpener(), audioTestEnvironment()),
      { provide: FilesystemService, useValue: fs },
    ]);
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Creates the service and records its directory channel from its first value on. */
  function create(): { service: PodcastService; states: boolean[] } {
    // The injection runs the constructor and its unawaited check. That check publishes after an
    // await at the earliest, so the subscription below still records the channel's initial true
    // first.
    const service = TestBed.inject(PodcastService);
    const states: boolean[] = [];
    service.isPodcastDirEmptySubject.subscribe((empty) => states.push(empty));
    return { service, states };
  }

  // A directory that can't be read counts as empty, and so does one holding just "staffel-1",
  // because the service counts entries of type "file" and doesn't descend.
  it.each([
    ['no directory', [], true],
    ['only a sub-directory', ['podcast/staffel-1/101.mp3'], true],
    ['downloaded episodes', ['podcast/101.mp3'], false],
  ])('after its start check with %s publishes empty = %s', async (_name, files, expected) => {
    for (const file of files) fs.putText(file, 'mp3');
    const { states } = create();
    await vi.waitFor(() => expect(states.at(-1)).toBe(expected));
  });

  it('deletes every episode file with its download bookmark, leaves the rest alone, then publishes empty', async () => {
    fs.putText('podcast/101.mp3', 'a');
    fs.putText('podcast/102.mp3', 'b');
    fs.putText('bilder/1.jpg', 'c');
    const bookmarks = TestBed.inject(BookmarkService);
    // Three cases: 101 has a file and a download bookmark, 102 has a file but an ordinary podcast
    // bookmark, 103 has a download bookmark without a file. Of these, 101 alone meets both
    // conditions for losing its bookmark.
    await bookmarks.addBookmark({ id: '101', type: 'podcastDownload', mediaItem: { id: '101' } });
    await bookmarks.addBookmark({ id: '102', type: 'podcast', teaser: { id: '102' } });
    await bookmarks.addBookmark({ id: '103', type: 'podcastDownload', mediaItem: { id: '103' } });
    const { service, states } = create();
    // Waiting for the false of the start check ensures that the true expected after the removal
    // isn't just the channel's initial value.
    await vi.waitFor(() => expect(states).toEqual([true, false]));

    await service.removeAllPodcasts();

    expect(fs.filePaths()).toEqual(['DATA/bilder/1.jpg']);
    expect(states.at(-1)).toBe(true);
    // A bookmarked podcast stays; so does the bookmark of a download whose file wasn't there to delete.
    expect((await bookmarks.getBookmarks('podcast')).map((row) => row.id)).toEqual(['102']);
    expect((await bookmarks.getBookmarks('podcastDownload')).map((row) => row.id)).toEqual(['103']);
  });

  it('rejects without a directory, and checks again after a delete that failed', async () => {
    const { service, states } = create();
    // Listing the directory rejects before the service reaches its try block, so the caller gets
    // the error and nothing is deleted.
    await expect(service.removeAllPodcasts()).rejects.toThrow();

    fs.putText('podcast/101.mp3', 'a');
    fs.putText('podcast/102.mp3', 'b');
    // The files were added after the start check, so the channel has to be brought up to date by
    // hand.
    await service.checkPodcastDirectory();
    // The first delete fails and ends the loop, so both files remain. The check in the service's
    // finally block then finds them and publishes false, although the call rejects.
    fs.failNext('deleteFile');
    await expect(service.removeAllPodcasts()).rejects.toThrow('fake failure');
    expect(states.at(-1)).toBe(false);
  });

  it('plays the stored copy of an episode when there is one, else its address', async () => {
    fs.putText('podcast/folge1.mp3', 'mp3');
    const { service } = create();
    const episode = (id: string): MediaItem => ({
      id,
      jsonUrl: '',
      type: 'podcast',
      player: 'podcast',
      station: 'qel1kastelmor',
      url: `https://demo.example/media/audio/qel1-20260112-${id}.mp3`,
      duration: 120,
    });

    await service.play(episode('folge1'));
    await service.play(episode('folge2'));

    // The calls are listed in playing order: folge1 has a file named after its id and gets that
    // file's address, folge2 has none and keeps its `url`.
    expect(
      world.plugin.argumentsOf('playAudio').map((options) => (options as { mediaFile: string }).mediaFile),
    ).toEqual([
      expect.stringContaining('podcast/folge1.mp3'),
      'https://demo.example/media/audio/qel1-20260112-folge2.mp3',
    ]);
    expect(service.mediaItemSubject.value.id).toBe('folge2');
  });

  describe('the stored copy reaches the object the engine plays', () => {
    const episode = (): MediaItem => ({
      id: 'folge1',
      jsonUrl: '',
      type: 'podcast',
      player: 'podcast',
      station: 'qel1kastelmor',
      url: 'https://demo.example/media/audio/qel1-20260112-folge1.mp3',
      duration: 120,
    });

    it("on a device: another card's object of a registered episode gets the file address", async () => {
      const { service } = create();
      const first = episode();
      await service.play(first);
      service.pause();
      // The copy appears after the first play, so `first.localUrl` can be filled only by the
      // second play, which is handed a different object.
      fs.putText('podcast/folge1.mp3', 'mp3');

      // A second card builds its own object of the same episode; the engine keeps the first.
      await service.play(episode());

      expect(first.localUrl).toBe('file:///fake/DATA/podcast/folge1.mp3');
      expect(world.player().mediaItems['folge1']).toBe(first);
      expect(world.plugin.argumentsOf('playAudio').at(-1)).toMatchObject({ mediaFile: first.localUrl });
    });

    it('in a browser: an object URL of the file, given up when the file is deleted', async () => {
      // The service asks for the platform at each lookup; as "web" it takes the object URL branch
      // instead of the file address.
      world.platform.platform = 'web';
      const made: Blob[] = [];
      const revoked: string[] = [];
      // Assigning onto the existing `URL` keeps it usable as a constructor; just the two static
      // functions are replaced.
      vi.stubGlobal(
        'URL',
        Object.assign(URL, {
          // `push` returns the new length, so the first blob becomes "blob:qel/1" and a second one
          // would show as "blob:qel/2".
          createObjectURL: (blob: Blob) => `blob:qel/${made.push(blob)}`,
          revokeObjectURL: (url: string) => void revoked.push(url),
        }),
      );
      fs.putText('podcast/folge1.mp3', 'mp3');
      const { service } = create();
      const item = episode();

      await service.play(item);
      // The second play must find the URL remembered for the id; otherwise `made` would hold two
      // blobs.
      await service.play(item);
      expect([item.localUrl, made.length, made[0].type]).toEqual(['blob:qel/1', 1, 'audio/mpeg']);

      await service.removePodcast(item);
      // With the file gone the lookup yields undefined, which also overwrites the revoked URL
      // still held in the item.
      await service.play(item);
      expect([item.localUrl, revoked]).toEqual([undefined, ['blob:qel/1']]);
      vi.unstubAllGlobals();
    });
  });

  it('plays nothing for an item of another kind', async () => {
    const { service } = create();
    const single: MediaItem = {
      id: 'a1',
      jsonUrl: '',
      type: 'audio',
      player: 'audio',
      station: '',
      url: 'https://x/a.mp3',
    };
    await service.play(single);
    expect(world.player().mediaItems['a1']).toBeUndefined();
  });
});
