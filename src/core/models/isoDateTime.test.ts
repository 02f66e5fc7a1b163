import { execFileSync } from 'child_process';
import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-08T10:00:00Z', '2025-03-08T10:00:00.000Z'],
    ['2025-03-08T13:00:00+03:00', '2025-03-08T10:00:00.000Z'],
    ['2025-03-08 13:00:00.5+0300', '2025-03-08T10:00:00.500Z'],
    ['9999-12-31T23:59:59Z', '9999-12-31T23:59:59.000Z'],
  ])('keeps the instant of %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // the last two: instants of the years 10000 and -1, which no writer gives back in four digits
  it.each(['2025-02-29', '2025-13-01', '2025-03-08T24:00', 'March 8', '', '2025-3-8', '9999-12-31T23:00:00-01:00', '0000-01-01T00:30:00+01:00'])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads a bare date as local midnight and a zone-less time as local, in a zone far from the Gulf', () => {
    // The zone of a process is fixed when it starts, so the reading runs in a child started in New York.
    const script = `
      const m = await import('./src/core/models/isoDateTime.ts');
      const parse = m.parseIsoDateTime ?? m.default.parseIsoDateTime;
      const { addDays } = await import('date-fns/addDays');
      const day = parse('2025-03-08');
      const time = parse('2025-03-08T09:30:00');
      console.log(JSON.stringify({
        day: [day.getDate(), day.getHours()],
        time: [time.getHours(), time.getMinutes(), time.toISOString()],
        twoDaysLater: [addDays(day, 2).getDate(), addDays(day, 2).getHours(), (addDays(day, 2) - day) / 3600000],
        bare: new Date('2025-03-08').getDate(),
      }));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      day: [8, 0],
      time: [9, 30, '2025-03-08T14:30:00.000Z'],
      // two calendar days across the clock change of 9 March: 47 hours, still midnight
      twoDaysLater: [10, 0, 47],
      // what a plain Date makes of the text: UTC midnight, the evening before in New York
      bare: 7,
    });
  }, 30_000);
});
