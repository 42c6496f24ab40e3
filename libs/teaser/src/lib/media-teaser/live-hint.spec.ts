import { liveHintOf } from './live-hint';

describe('the live hint of a video livestream', () => {
  // Set before the tables below are built: their expected texts are formatted in this zone too.
  const tz = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  afterAll(() => (process.env['TZ'] = tz));

  /** Seconds of a local time in Berlin (winter: UTC+1). */
  const local = (iso: string) => Date.parse(`${iso}+01:00`) / 1000;
  const weekday = (seconds: number) =>
    new Date(seconds * 1000).toLocaleString(undefined, { weekday: 'long', hour: '2-digit', minute: '2-digit' });
  const fullDate = (seconds: number) =>
    new Date(seconds * 1000).toLocaleString(undefined, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });

  it.each([
    // seen at, start → label
    ['2027-01-04T08:35', local('2027-01-04T09:05'), 'Live heute 09:05 Uhr'],
    ['2027-01-04T08:35', local('2027-01-05T14:35'), 'Live morgen 14:35 Uhr'],
    // The calendar day counts, not 24 hours: ten hours ahead is tomorrow morning.
    ['2027-01-04T23:00', local('2027-01-05T09:05'), 'Live morgen 09:05 Uhr'],
    ['2027-01-04T00:10', local('2027-01-04T23:50'), 'Live heute 23:50 Uhr'],
    ['2027-01-04T08:35', local('2027-01-04T08:35'), 'Live heute 08:35 Uhr'],
    // Under 48 hours, yet the day after tomorrow: its weekday.
    ['2027-01-04T00:10', local('2027-01-05T23:50') + 86_400, `Live am ${weekday(local('2027-01-06T23:50'))} Uhr`],
    ['2027-01-04T08:35', local('2027-01-07T08:35'), `Live am ${weekday(local('2027-01-07T08:35'))} Uhr`],
    ['2027-01-04T08:35', local('2027-01-14T08:35'), `Live am ${fullDate(local('2027-01-14T08:35'))} Uhr`],
  ])('seen at %s, a start at %i reads "%s"', (now, start, label) => {
    const hint = liveHintOf(start, Date.parse(`${now}+01:00`));
    expect(hint).toEqual({ isLive: false, liveText: label.replace(/^Live (am )?/, ''), label });
  });

  it.each([
    ['a start in the past', local('2027-01-04T08:00')],
    ['no start', undefined],
    ['a start that is no number', 'bald'],
  ])('with %s is live, without a hint', (_name, start) => {
    expect(liveHintOf(start, Date.parse('2027-01-04T08:35+01:00'))).toEqual({ isLive: true, liveText: '', label: '' });
  });

  it('reads a start given as text, cut to whole seconds', () => {
    const start = local('2027-01-04T09:05');
    expect(liveHintOf(`${start}.9`, Date.parse('2027-01-04T08:35+01:00')).label).toBe('Live heute 09:05 Uhr');
  });
});
