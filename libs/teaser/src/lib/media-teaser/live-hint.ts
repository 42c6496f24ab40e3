const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** What a video livestream teaser shows about its start. */
export interface LiveHint {
  /** True without a start, or once the start has passed. */
  isLive: boolean;
  /** The start followed by " Uhr"; empty while live. */
  liveText: string;
  /** The label of the hint button: "Live heute 09:05 Uhr", "Live am ..."; empty while live. */
  label: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Whole local calendar days from `now` to `start`: 0 today, 1 tomorrow. */
function calendarDaysBetween(now: Date, start: Date): number {
  const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return Math.round((midnight(start) - midnight(now)) / DAY_MS);
}

/**
 * The hint of a livestream that starts at `date` (seconds). "heute" and "morgen" go by the local calendar day,
 * so a start at 09:05 seen at 23:00 the evening before reads "morgen"; a start within two days that falls later
 * than tomorrow gets its weekday. From two days on the weekday, from seven days on the full date, both in the
 * device's locale.
 */
export function liveHintOf(date: unknown, now: number = Date.now()): LiveHint {
  const live: LiveHint = { isLive: true, liveText: '', label: '' };
  if (date === undefined || date === null || date === '') return live;
  const seconds = Math.trunc(Number(date));
  if (!Number.isFinite(seconds)) return live;
  const distance = seconds * 1000 - now;
  if (distance < 0) return live;

  const start = new Date(seconds * 1000);
  const days = calendarDaysBetween(new Date(now), start);
  let dateText: string;
  let relative = false;
  if (distance < 2 * DAY_MS && days <= 1) {
    dateText = `${days === 0 ? 'heute' : 'morgen'} ${pad2(start.getHours())}:${pad2(start.getMinutes())}`;
    relative = true;
  } else if (distance < 7 * DAY_MS) {
    dateText = start.toLocaleString(undefined, { weekday: 'long', hour: '2-digit', minute: '2-digit' });
  } else {
    dateText = start.toLocaleString(undefined, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  }
  const liveText = `${dateText} Uhr`;
  return { isLive: false, liveText, label: `${relative ? 'Live ' : 'Live am '}${liveText}` };
}
