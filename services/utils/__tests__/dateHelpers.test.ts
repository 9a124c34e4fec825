import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  getDaysInCurrentMonth,
  getLocalISOStringWithOffset,
  sameLocalDay,
  twoDigits,
} from '../dateHelpers';

// the zone of a running process is fixed, so other zones run in a child process
const inZone = (zone: string, instant: string): string =>
  execFileSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      '-e',
      `import { getLocalISOStringWithOffset as f } from ${JSON.stringify(join(__dirname, '../dateHelpers.ts'))};` +
        `process.stdout.write(f(new Date(${JSON.stringify(instant)})));`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );

describe('getDaysInCurrentMonth', () => {
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 28, 23, 59), 28],
    [new Date(2024, 11, 31, 23, 30), 31],
    [new Date(2024, 3, 1, 0, 0), 30],
  ])('%s has %i days', (now, days) => {
    expect(getDaysInCurrentMonth(now)).toBe(days);
  });
});

describe('getLocalISOStringWithOffset', () => {
  it.each([
    ['2024-03-03T08:05:07.123Z', '2024-03-03T09:05:07+01:00'],
    ['2024-07-01T22:30:00Z', '2024-07-02T00:30:00+02:00'],
  ])('in Norway at %s gives %s', (instant, expected) => {
    expect(getLocalISOStringWithOffset(new Date(instant))).toBe(expected);
  });

  it.each([
    ['UTC', '2024-03-03T09:05:07Z', '2024-03-03T09:05:07Z'],
    ['America/St_Johns', '2024-01-15T12:00:00Z', '2024-01-15T08:30:00-03:30'],
  ])('in %s at %s gives %s', (zone, instant, expected) => {
    expect(inZone(zone, instant)).toBe(expected);
  });
});

describe('sameLocalDay', () => {
  it.each([
    [
      'the same day, morning and night',
      new Date(2026, 5, 10, 0, 0),
      new Date(2026, 5, 10, 23, 59),
      true,
    ],
    ['midnight apart', new Date(2026, 5, 10, 23, 59), new Date(2026, 5, 11, 0, 0), false],
    ['the same day of another month', new Date(2026, 5, 10), new Date(2026, 6, 10), false],
    ['the same date of another year', new Date(2025, 11, 31), new Date(2026, 11, 31), false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameLocalDay(a, b)).toBe(expected);
    expect(sameLocalDay(b, a)).toBe(expected);
  });
});

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [125, '125'],
  ])('writes %i as "%s"', (value, expected) => {
    expect(twoDigits(value)).toBe(expected);
  });
});
