import { Song } from '@qel/playlist';

/** The live list shows at most this many songs. */
export const LIVE_LIST_SIZE = 5;

/**
 * Merges a published list of previous songs into the live list's copy, without touching either: each song is
 * dropped when the walk from the top meets its title first, and goes before the first entry that started
 * earlier; a song that reaches the end is not added. While the copy is empty the list is taken over whole.
 */
export function mergePrevSongs(copy: readonly Song[], songs: readonly Song[]): Song[] {
  if (!copy.length) return songs.slice(0, LIVE_LIST_SIZE);
  const merged = [...copy];
  for (const song of songs) {
    for (let index = 0; index < merged.length; index++) {
      const entry = merged[index];
      if (entry.title === song.title) break;
      if (entry.time < song.time) {
        merged.splice(index, 0, song);
        break;
      }
    }
  }
  return merged.slice(0, LIVE_LIST_SIZE);
}

/** A current song with a start goes on top, unless the top entry has its title. */
export function addCurrentSong(copy: readonly Song[], song: Song): Song[] {
  if (!(song.time > 0) || copy[0]?.title === song.title) return [...copy];
  return [song, ...copy].slice(0, LIVE_LIST_SIZE);
}
