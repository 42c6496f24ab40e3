/*
 * Feeds one teaser record to the three builders and compares the whole items, then repeats two of
 * them with a bare record. The shared expectations sit in `common`; each case adds only what its
 * kind decides: id, address, artist, length and host page. The file address is passed in by hand,
 * since the builders look nothing up.
 */
import { TeaserItem } from '@qel/core';
import { audioTestEnvironment } from '../testing/audio-test-bed';
import { audioLivestreamMediaItem, audioMediaItem, podcastMediaItem } from './teaser-media-items';

const env = audioTestEnvironment();
const picture = { u: 'https://qel.example/media/bilder/moor_v-contentgross.jpg', imagevariants: ['quadratmplus'] };
const series = {
  id: 'moorgefluester',
  h1: 'Moorgeflüster',
  u: '/get/article/http:||qel.example|moorgefluester-app.json',
};

/**
 * Carries the fields of all three kinds at once, so a builder that reads another kind's field
 * shows up in the comparison.
 */
const episode: TeaserItem = {
  id: 'folge3',
  type: 'audio',
  h1: 'Folge 3',
  u: '/get/audio/http:||qel.example|content|artikel|folge3-app.json',
  url: 'https://www.qel.example/folge3',
  filename: 'qel1-20260105-pausenzeichen.mp3',
  duration: '03:45',
  author: 'Wiebke Tjarks',
  images: [picture],
  broadcastreference: { date: 1_716_508_800 },
  podcasts: [series],
  streamid: 'qelstream',
  m3u: 'https://qel.example/media/live/moor.mp3',
};
const address = 'https://qel.example/media/audio/qel1-20260105-pausenzeichen.mp3';

describe('the media items of the audio teasers', () => {
  it('build each field as their kind wants it', () => {
    // The address in `u` loses its "/get/audio/" prefix and its bars become slashes, which gives
    // `jsonUrl`.
    const common = {
      jsonUrl: 'http://qel.example/content/artikel/folge3-app.json',
      station: 'qel1kastelmor',
      htmlUrl: 'https://www.qel.example/folge3',
      title: 'Folge 3',
      position: 0,
      imageUrl: picture.u,
      images: [picture],
      broadcastreference: { date: 1_716_508_800 },
    };
    // "03:45" becomes 3 * 60 + 45 = 225 seconds.
    expect(audioMediaItem(episode, env, address)).toEqual({
      ...common,
      id: 'folge3',
      type: 'audio',
      player: 'audio',
      url: address,
      artist: 'Wiebke Tjarks',
      duration: 225,
      hostJsonId: 'folge3',
      hostJsonUrl: common.jsonUrl,
    });
    // The id is the stream's, while the host id stays the teaser's. The length is 0 although the
    // teaser has a duration text, because the builder doesn't read it for a stream.
    expect(audioLivestreamMediaItem(episode, env)).toEqual({
      ...common,
      id: 'qelstream',
      type: 'stream',
      player: 'audio-livestream',
      url: 'https://qel.example/media/live/moor.mp3',
      artist: 'Wiebke Tjarks',
      duration: 0,
      hostJsonId: 'folge3',
      hostJsonUrl: common.jsonUrl,
    });
    // Artist and host fields come from the first series, not from the author or the episode, but
    // the id remains the episode's.
    expect(podcastMediaItem(episode, env, address)).toEqual({
      ...common,
      id: 'folge3',
      type: 'podcast',
      player: 'podcast',
      url: address,
      artist: 'Moorgeflüster',
      duration: 225,
      hostJsonId: 'moorgefluester',
      hostJsonUrl: 'http://qel.example/moorgefluester-app.json',
    });
  });

  it('leave out what the item lacks: a stream id, a series, a picture, an address', () => {
    const bare: TeaserItem = { id: 'x1', type: 'audio', h1: 'Ohne alles', images: [] };
    // An empty stream id counts as none, so the id falls back to "x1"; without `m3u` the address
    // is empty text.
    expect(audioLivestreamMediaItem({ ...bare, streamid: '' }, env)).toMatchObject({ id: 'x1', url: '' });
    // An empty series list has no first entry, which leaves artist and host fields undefined.
    const podcast = podcastMediaItem({ ...bare, podcasts: [] }, env, undefined);
    expect(podcast).toMatchObject({ url: '', artist: undefined, hostJsonId: undefined, hostJsonUrl: undefined });
    expect(podcast.imageUrl).toBeUndefined();
  });
});
