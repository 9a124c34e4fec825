/** The state of one day of the week row. */
export const StreakStatus = {
  UPCOMING: 0,
  COMPLETED: 1,
  MISSED: 2,
} as const;

export type StreakStatusValue = (typeof StreakStatus)[keyof typeof StreakStatus];

/** Today's place in a Monday-first week. */
export const mondayIndex = (date: Date) => (date.getDay() + 6) % 7;

/** The week, Monday first, with today and the streak's days before it completed. */
export function getStreakArray(
  currentStreak: number | null | undefined,
  now: Date = new Date(),
): StreakStatusValue[] {
  const today = mondayIndex(now);
  const week: StreakStatusValue[] = Array(7).fill(StreakStatus.UPCOMING);
  if (currentStreak === null) {
    week[today] = StreakStatus.COMPLETED;
    return week;
  }
  const streak =
    typeof currentStreak === 'number' && Number.isFinite(currentStreak) ? currentStreak : 0;
  const days = Math.min(Math.max(0, Math.floor(streak)), today + 1);
  for (let i = 0; i < days; i++) week[today - i] = StreakStatus.COMPLETED;
  return week;
}
