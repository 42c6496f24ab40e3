// The station's live documents: the playlist around now, the day's title list, the show on air and the day's
// programme guide. They are worked out from demo/content/radio/sendeplan.json and the clock, so the radio
// screens always have a song that is running and one that comes next.

const DAY = 86400;

/** Local midnight of the day that holds the time (seconds), in seconds. */
function dayStart(seconds) {
  const date = new Date(seconds * 1000);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000;
}

/** Local midnight of a YYYY-MM-DD text, or undefined when it names no real date. */
function parseDate(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime() / 1000;
}

/** Local midnight after the day that begins at `start` (23 or 25 hours later on the days the clocks change). */
const nextDay = (start) => dayStart(start + DAY + 7200);

const localDate = (seconds) => {
  const date = new Date(seconds * 1000);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

function clockOn(start, text) {
  const [hours, minutes] = text.split(':').map(Number);
  const date = new Date(start * 1000);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes).getTime() / 1000;
}

function image(base, name, alt) {
  return {
    u: `${base}/media/bilder/${name}_v-contentgross.jpg`,
    h1: alt,
    alttext: alt,
    copyright: 'QEL Brakenmoor',
    imagevariants: ['contentgross', 'contentklein', 'quadratmplus', 'portraitm'],
  };
}

export function createRadio(plan) {
  if (!plan.titel.some((title) => !title.jingle && title.duration > 0))
    throw new Error('the plan needs a title that takes time');

  /**
   * Every entry of the day that starts at `start`: the title list plays round from midnight on. A jingle takes no
   * time of its own and carries none (`starttime` and `endtime` 0); a title may come without a cover.
   */
  function songsOfDay(start) {
    const songs = [];
    const end = nextDay(start);
    for (let time = start, i = 0; time < end; i++) {
      const title = plan.titel[i % plan.titel.length];
      if (title.jingle) {
        songs.push({ title: title.title, artist: title.artist, time, starttime: 0, endtime: 0, persons: [] });
        continue;
      }
      const endtime = Math.min(time + title.duration, end);
      songs.push({
        title: title.title,
        artist: title.artist,
        time,
        starttime: time,
        endtime,
        cover: title.cover,
        persons: [
          { role: 'PERFORMER', name: title.artist },
          { role: 'COMPOSER', name: title.composer },
        ],
      });
      time = endtime;
    }
    return songs;
  }

  function showsOfDay(start, base) {
    return plan.sendungen.map((show, i) => ({
      id: `${localDate(start)}-${i}`,
      start: clockOn(start, show.start),
      end: show.end === '24:00' ? nextDay(start) : clockOn(start, show.end),
      show,
      images: [image(base, show.bild, show.h1)],
    }));
  }

  const live = (now) => {
    const today = dayStart(now);
    // Yesterday and tomorrow too, so that the songs around midnight have neighbours.
    const songs = [...songsOfDay(dayStart(today - 7200)), ...songsOfDay(today), ...songsOfDay(nextDay(today))];
    const current = songs.findIndex((song) => song.starttime <= now && now < song.endtime);
    return { last_modified: songs[current].starttime, content: songs.slice(current - 4, current + 3) };
  };

  const day = (date, now) => {
    const start = parseDate(date);
    if (start === undefined) return undefined;
    // Latest first; a day that has not begun has no titles yet.
    return {
      content: songsOfDay(start)
        .filter((song) => song.time <= now)
        .reverse(),
      tracking: {
        piano: { content_id: `titelliste-${date}`, page: 'Titelliste' },
      },
    };
  };

  const onAir = (now, base) => {
    const slot = showsOfDay(dayStart(now), base).find((s) => s.start <= now && now < s.end);
    return {
      last_modified: slot.start,
      onair: {
        h1: slot.show.h1,
        h3: slot.show.h3,
        images: slot.images,
        broadcastdates: [{ start: slot.start, end: slot.end, sendername: plan.sendername }],
        digitaltext: slot.show.digitaltext,
        clips: [],
      },
    };
  };

  const guide = (date, base) => {
    const start = parseDate(date);
    if (start === undefined) return undefined;
    return {
      // The plan can leave a show's picture or airing time out of the guide, as the programme desk sometimes does.
      programs: showsOfDay(start, base).map((s) => ({
        id: s.id,
        h1: s.show.h1,
        ...(s.show.epgOhneBild ? {} : { images: s.images }),
        ...(s.show.epgOhneSendezeit ? {} : { broadcastdates: [{ start: s.start, end: s.end }] }),
      })),
    };
  };

  const station = '([a-z0-9]+)';
  const routes = [
    [
      new RegExp(`^/content/radio/playlist_station-${station}\\.json$`),
      ([st], now) => st === plan.station && live(now),
    ],
    [
      new RegExp(`^/content/radio/playlist_station-${station}_date-([0-9-]+)\\.json$`),
      ([st, date], now) => st === plan.station && day(date, now),
    ],
    [
      new RegExp(`^/content/radio/show_station-${station}\\.json$`),
      ([st], now, base) => st === plan.station && onAir(now, base),
    ],
    [
      new RegExp(`^/content/radio/programm_date-([0-9-]+)_station-${station}\\.json$`),
      ([date, st], _now, base) => st === plan.station && guide(date, base),
    ],
  ];

  /** The live document for a path, or undefined when the path names none (wrong station, no such date). */
  function documentFor(path, now, base) {
    for (const [pattern, build] of routes) {
      const match = pattern.exec(path);
      if (match) return build(match.slice(1), now, base) || undefined;
    }
    return undefined;
  }

  return { documentFor, isRadioPath: (path) => routes.some(([pattern]) => pattern.test(path)) };
}
