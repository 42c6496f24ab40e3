/*
 * ISO 8601 calendar dates and date-times in extended format:
 *   2024-05-01
 *   2024-05-01T10:00, 2024-05-01T10:00:00, 2024-05-01T10:00:00.123
 *   any date-time followed by Z, +02:00, +0200 or +02
 * A space is accepted in place of "T" (RFC 3339). Bare numbers never match, so an age such
 * as "18" isn't taken for a date.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/i;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Time and date, in the local time zone unless stated otherwise. None of them throws for bad input. */
export class TimeHelper {
  static readonly TAG = 'TimeHelper';
  static debug = false;

  /** Seconds since the epoch, rounded to the nearest second. */
  static getTimeStamp(): number {
    return Math.round(Date.now() / 1000);
  }

  /** YYYY-MM-DD for "-", DD.MM.YYYY for "."; no value for any other separator. */
  static getDateFormatted(timestamp: number = TimeHelper.getTimeStamp(), separator = '-'): string | undefined {
    const date = new Date(timestamp * 1000);
    const year = String(date.getFullYear()).padStart(4, '0');
    const month = pad2(date.getMonth() + 1);
    const day = pad2(date.getDate());
    if (separator === '-') {
      return [year, month, day].join(separator);
    }
    if (separator === '.') {
      return [day, month, year].join(separator);
    }
    return undefined;
  }

  /** H:MM:SS, or H:MM without seconds. */
  static getTimeFromTimestamp(timestamp: number = TimeHelper.getTimeStamp(), withSeconds = true): string {
    const date = new Date(timestamp * 1000);
    const time = `${date.getHours()}:${pad2(date.getMinutes())}`;
    return withSeconds ? `${time}:${pad2(date.getSeconds())}` : time;
  }

  /** H:MM. */
  static getTimeFormatted(timestamp: number): string {
    return TimeHelper.getTimeFromTimestamp(timestamp, false);
  }

  /** HH:MM:SS, 24-hour. */
  static getTimeString(date: Date): string {
    return `${TimeHelper.getShortTimeString(date)}:${pad2(date.getSeconds())}`;
  }

  /** HH:MM, 24-hour. */
  static getShortTimeString(date: Date): string {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  /** Duration as MM:SS; hours are folded into the minutes (7505 → "125:05"). */
  static seconds2mmss(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = Math.floor(seconds % 60);
    return `${pad2(minutes)}:${pad2(rest)}`;
  }

  static secondsToMinuteString(seconds: number): string {
    return TimeHelper.seconds2mmss(seconds);
  }

  /** MM:SS below an hour, H:MM:SS from an hour on. */
  static secondsToHourString(seconds: number): string {
    return TimeHelper.minuteStringToHourString(TimeHelper.seconds2mmss(seconds));
  }

  /** Turns MM:SS with 60 or more minutes into H:MM:SS; any other text is returned as it is. */
  static minuteStringToHourString(text: string): string {
    const [minutePart, secondPart = '0'] = text.split(':');
    const minutes = Number(minutePart);
    if (!(minutes >= 60)) {
      return text;
    }
    return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}:${secondPart.padStart(2, '0')}`;
  }

  /** Whole seconds of MM:SS (a third part is ignored); NaN when there is no ":". */
  static minuteStringToSeconds(text: string): number {
    const parts = text.split(':');
    if (parts.length < 2) {
      return NaN;
    }
    return Math.trunc(60 * Number(parts[0]) + Number(parts[1]));
  }

  /** True for the ISO 8601 forms listed at ISO_DATE, with real calendar and clock values. */
  static isDate(text: unknown): boolean {
    if (typeof text !== 'string') {
      return false;
    }
    const match = ISO_DATE.exec(text.trim());
    if (!match) {
      return false;
    }
    const [, y, mo, d, h = '0', mi = '0', s = '0', , offH = '0', offM = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
    return (
      daysInMonth !== undefined &&
      Number(d) >= 1 &&
      Number(d) <= daysInMonth &&
      Number(h) <= 23 &&
      Number(mi) <= 59 &&
      Number(s) <= 59 &&
      Number(offH) <= 23 &&
      Number(offM) <= 59
    );
  }

  /** Now plus the given calendar years, as an ISO 8601 UTC date-time; empty when out of range. */
  static calcDateByAge(years: number | string): string {
    const date = new Date(Date.now());
    date.setUTCFullYear(date.getUTCFullYear() + Number(years));
    return Number.isNaN(date.getTime()) ? '' : date.toISOString();
  }
}
