import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FilesystemService } from '@qel/core';
import { FakeFilesystemService } from '@qel/core/testing';
import { MediaItem } from '../player/media-item';
import { AudioTestWorld, setUpAudioWorld } from '../testing/audio-test-bed';
import { PodcastService } from './podcast.service';

describe('PodcastService', () => {
  let fs: FakeFilesystemService;
  let world: AudioTestWorld;

  beforeEach(() => {
    fs = new FakeFilesystemService();
    world = setUpAudioWorld('ios', [provideHttpClient(), { provide: FilesystemService, useValue: fs }]);
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Creates the service and records its directory channel from its first value on. */
  function create(): { service: PodcastService; states: boolean[] } {
    const service = TestBed.inject(PodcastService);
    const states: boolean[] = [];
    service.isPodcastDirEmptySubject.subscribe((empty) => states.push(empty));
    return { service, states };
  }

  it.each([
    ['no directory', [], true],
    ['only a sub-directory', ['podcast/staffel-1/101.mp3'], true],
    ['downloaded episodes', ['podcast/101.mp3'], false],
  ])('after its start check with %s publishes empty = %s', async (_name, files, expected) => {
    for (const file of files) fs.putText(file, 'mp3');
    const { states } = create();
    await vi.waitFor(() => expect(states.at(-1)).toBe(expected));
  });

  it('deletes every episode file, leaves other directories alone and then publishes empty', async () => {
    fs.putText('podcast/101.mp3', 'a');
    fs.putText('podcast/102.mp3', 'b');
    fs.putText('bilder/1.jpg', 'c');
    const { service, states } = create();
    await vi.waitFor(() => expect(states).toEqual([true, false]));

    await service.removeAllPodcasts();

    expect(fs.filePaths()).toEqual(['DATA/bilder/1.jpg']);
    expect(states.at(-1)).toBe(true);
  });

  it('rejects without a directory, and checks again after a delete that failed', async () => {
    const { service, states } = create();
    await expect(service.removeAllPodcasts()).rejects.toThrow();

    fs.putText('podcast/101.mp3', 'a');
    fs.putText('podcast/102.mp3', 'b');
    await service.checkPodcastDirectory();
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

    expect(
      world.plugin.argumentsOf('playAudio').map((options) => (options as { mediaFile: string }).mediaFile),
    ).toEqual([
      expect.stringContaining('podcast/folge1.mp3'),
      'https://demo.example/media/audio/qel1-20260112-folge2.mp3',
    ]);
    expect(service.mediaItemSubject.value.id).toBe('folge2');
  });
});
