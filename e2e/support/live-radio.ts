/** The demo's radio station and the documents of its live programme. */
export const STATION = 'qel1kastelmor';
export const LIVE_PATH = `/content/radio/playlist_station-${STATION}.json`;
export const SHOW_PATH = `/content/radio/show_station-${STATION}.json`;

/** Makes songs of the live document whose start and end are given in seconds from `now` (epoch seconds). */
export function songsFrom(now: number, artist = 'Die Deichgrafen', cover = 'plattenspieler') {
  return (title: string, start: number, end: number) => ({
    title,
    artist,
    time: now + start,
    starttime: now + start,
    endtime: now + end,
    cover,
  });
}
