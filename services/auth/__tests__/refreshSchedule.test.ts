import { freshTokenWait } from '../refreshSchedule';

const NOW = Date.parse('2026-06-10T12:05:00+02:00');
/** `issuedAt` (seconds) of a token issued `secondsAgo` before NOW; null gives none. */
const issued = (secondsAgo: number | null) =>
  secondsAgo === null ? undefined : NOW / 1000 - secondsAgo;

describe('when a refresh asked for now may wait for a fresh token', () => {
  it.each([
    ['a 10 s token just issued', 10, 0, 5000],
    ['a 10 s token 2 s old', 10, 2, 3000],
    ["a 10 s token at its timer's moment", 10, 5, null],
    ['a 10 s token past its moment, still young', 10, 12, null],
    ['a 300 s token just issued', 300, 0, 295_000],
    ['a 300 s token 2 s old', 300, 2, 293_000],
    ['a 300 s token nearly no longer fresh', 300, 29.999, 265_001],
    ['a 300 s token no longer fresh', 300, 30, null],
    ["a 300 s token at its timer's moment", 300, 295, null],
    ['a 5 s token just issued (no sooner than the minimum)', 5, 0, 5000],
    ['a token without expiresIn', undefined, 2, 293_000],
    ['a token with expiresIn 0', 0, 0, 295_000],
    ['a token with a negative expiresIn', -20, 0, 295_000],
    ['a token with an expiresIn that is no number', '300', 0, 295_000],
    ['a token with expiresIn NaN', Number.NaN, 0, 295_000],
    ['a token without an issue date', 300, null, null],
    ['a token dated ahead of this clock', 300, -60, null],
    ['a token dated an hour before this clock', 300, 3600, null],
  ])('%s (expiresIn %p, %p s old): wait %p', (_case, expiresIn, secondsAgo, wait) => {
    expect(freshTokenWait({ expiresIn, issuedAt: issued(secondsAgo) }, NOW)).toBe(wait);
  });

  it('reads a date that is no number as none', () => {
    expect(freshTokenWait({ expiresIn: 300, issuedAt: String(NOW / 1000) }, NOW)).toBeNull();
  });
});
