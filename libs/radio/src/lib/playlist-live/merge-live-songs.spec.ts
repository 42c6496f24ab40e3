/*
 * Runs the two list functions of the live list against tables of cases. Each row gives the list
 * held, what comes in and the titles expected, so order, duplicates and the cut to five are
 * compared as plain strings.
 */
import { Song } from '@qel/playlist';
import { addCurrentSong, mergePrevSongs } from './merge-live-songs';

/** A song by title and start minute. */
function song(title: string, minute: number): Song {
  // The functions under test compare `title` and `time`; the other fields complete the type.
  // Minute 0 gives `time` 0, which `addCurrentSong` takes as a song without a start.
  return { title, artist: '', time: minute * 60, starttime: minute * 60, endtime: minute * 60 + 60, cover: '' };
}

const names = (songs: Song[]) => songs.map((entry) => entry.title);

describe('live list merge', () => {
  it.each<[string, Song[], Song[], string[]]>([
    [
      'takes the first list whole, cut to 5',
      [],
      [1, 2, 3, 4, 5, 6].map((n) => song(`s${n}`, 10 - n)),
      ['s1', 's2', 's3', 's4', 's5'],
    ],
    ['puts a newer song before the first older entry', [song('b', 8), song('c', 6)], [song('a', 9)], ['a', 'b', 'c']],
    ['puts a song between by its start', [song('a', 9), song('c', 6)], [song('b', 8)], ['a', 'b', 'c']],
    ['drops a song whose title comes first', [song('a', 9), song('b', 8)], [song('b', 8)], ['a', 'b']],
    ['does not add a song older than all', [song('a', 9), song('b', 8)], [song('z', 1)], ['a', 'b']],
    [
      'cuts a merge to 5',
      [5, 4, 3, 2, 1].map((n) => song(`s${n}`, n)),
      [song('neu', 9)],
      ['neu', 's5', 's4', 's3', 's2'],
    ],
  ])('%s', (_name, copy, songs, expected) => {
    // Taken before the call: if the merge spliced into the passed array instead of its own copy,
    // the last expectation would find an extra title.
    const before = names(copy);

    expect(names(mergePrevSongs(copy, songs))).toEqual(expected);
    expect(names(copy)).toEqual(before);
  });

  it.each<[string, Song[], Song, string[]]>([
    ['puts a current song on top', [song('b', 8)], song('a', 9), ['a', 'b']],
    ['skips the title on top', [song('a', 9), song('b', 8)], song('a', 9), ['a', 'b']],
    ['skips a song without a start', [song('b', 8)], song('a', 0), ['b']],
    ['cuts to 5', [5, 4, 3, 2, 1].map((n) => song(`s${n}`, n)), song('neu', 9), ['neu', 's5', 's4', 's3', 's2']],
  ])('current song: %s', (_name, copy, current, expected) => {
    expect(names(addCurrentSong(copy, current))).toEqual(expected);
  });
});
