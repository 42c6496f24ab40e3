/*
 * Checks the text line and the seconds an audio item yields, each row under its own time zone
 * because the date is printed in local time, and the button colour a group type yields.
 */
import { TeaserItem } from '@qel/core';
import { durationSecondsOf } from '@qel/audio';
import { audioMetaText, buttonColorOf } from './media-teaser';

describe('meta line and length', () => {
  const tz = process.env['TZ'];
  afterEach(() => (process.env['TZ'] = tz));

  // 1,716,508,800 s is midnight UTC on 24 May 2024, still 20:00 on the 23rd in New York. An
  // unusable date or duration drops only its own part; '62:05' is 62 × 60 + 5 = 3725 s.
  it.each([
    // time zone, item fields → meta line, seconds
    [
      'Europe/Berlin',
      { duration: '03:45', broadcastreference: { date: 1_716_508_800 } },
      '24.05.2024 - 03:45 Min',
      225,
    ],
    ['Asia/Tokyo', { duration: '03:45', broadcastreference: { date: '1716508800' } }, '24.05.2024 - 03:45 Min', 225],
    [
      'America/New_York',
      { duration: '03:45', broadcastreference: { date: 1_716_508_800 } },
      '23.05.2024 - 03:45 Min',
      225,
    ],
    ['Europe/Berlin', { duration: '62:05' }, '62:05 Min', 3725],
    ['Europe/Berlin', { duration: '03:45', broadcastreference: { branding: 'QEL 1' } }, '03:45 Min', 225],
    ['Europe/Berlin', { broadcastreference: { date: 1_716_508_800 } }, '24.05.2024', 0],
    ['Europe/Berlin', { duration: 'drei Minuten', broadcastreference: { date: 1_716_508_800 } }, '24.05.2024', 0],
    ['Europe/Berlin', { duration: 225 }, '', 0],
    ['Europe/Berlin', { duration: '03:45', broadcastreference: { date: 'gestern' } }, '03:45 Min', 225],
  ])('in %s, %j reads "%s" and lasts %i s', (zone, fields, meta, seconds) => {
    process.env['TZ'] = zone;
    const item = { id: 'a', ...fields } as TeaserItem;
    expect(audioMetaText(item)).toBe(meta);
    expect(durationSecondsOf(item)).toBe(seconds);
  });
});

describe('button colour', () => {
  // Types match whole: 'stoppernotext' does not count as 'stopper'.
  it.each([
    ['links', 'secondary'],
    ['stopper', 'secondary'],
    ['stoppernotext', 'primary'],
    ['teasergroup', 'primary'],
    [undefined, 'primary'],
  ])('in a group of type %s is %s', (type, color) => {
    expect(buttonColorOf({ type })).toBe(color);
  });
});
