import { getStreakArray, StreakStatus } from '../streakArray';

const { COMPLETED: C, UPCOMING: U } = StreakStatus;

// 10 to 16 March 2025 is a Monday-to-Sunday week
const day = (date: number) => new Date(2025, 2, date, 12);

describe('getStreakArray', () => {
  it.each([
    ['Sunday, streak 2', day(16), 2, [U, U, U, U, U, C, C]],
    ['Wednesday, streak 3', day(12), 3, [C, C, C, U, U, U, U]],
    ['Tuesday, streak 10', day(11), 10, [C, C, U, U, U, U, U]],
    ['Friday, no streak known', day(14), null, [U, U, U, U, C, U, U]],
    ['Friday, streak 0', day(14), 0, [U, U, U, U, U, U, U]],
    ['Monday, streak 1', day(10), 1, [C, U, U, U, U, U, U]],
    ['Thursday, negative streak', day(13), -2, [U, U, U, U, U, U, U]],
    ['Thursday, streak absent', day(13), undefined, [U, U, U, U, U, U, U]],
  ])('%s', (_case, now, streak, week) => {
    expect(getStreakArray(streak, now)).toEqual(week);
  });
});
