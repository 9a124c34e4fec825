import { msUntilNextFullHour } from '../useHourlyReload';

describe('msUntilNextFullHour', () => {
  it.each([
    ['14:59:30', new Date(2025, 2, 15, 14, 59, 30), 30_000],
    ['23:30, to midnight of the next day', new Date(2025, 2, 15, 23, 30), 30 * 60_000],
    ['a full hour, to the next one', new Date(2025, 2, 15, 9, 0, 0, 0), 3_600_000],
    ['the last day of the year', new Date(2025, 11, 31, 23, 59, 59, 500), 500],
  ])('at %s', (_case, now, ms) => {
    expect(msUntilNextFullHour(now)).toBe(ms);
  });
});
