/*
 * Runs `playableMediaItem` with a recording builder and a recording `use`, to show which address
 * reaches the builder and that the finished item is handed on once.
 */
import { FakeArticleService } from '@qel/core/testing';
import { MediaItem } from './media-item';
import { playableMediaItem } from './playable-media-item';

describe('playableMediaItem', () => {
  it.each([
    // filename of the source → address its builder gets
    ['qel1-20260110-moormelodie.mp3', 'https://qel.example/media/audio/qel1-20260110-moormelodie.mp3'],
    [42, undefined],
    [undefined, undefined],
  ])('builds from filename %j with the address %s and hands the item on in the same step', async (filename, url) => {
    const files = new FakeArticleService();
    const seen: (string | undefined)[] = [];
    const used: MediaItem[] = [];
    const build = (source: { id: string }, address: string | undefined): MediaItem => {
      seen.push(address);
      return { id: source.id, jsonUrl: '', type: 'audio', player: 'audio', station: '', url: address ?? '' };
    };
    const item = await playableMediaItem(files, { id: 'moorminute', filename }, build, (made) => used.push(made));
    expect(seen).toEqual([url]);
    // One entry also proves that `use` ran before the promise resolved.
    expect(used).toEqual([item]);
    expect(item.url).toBe(url ?? '');
  });
});
