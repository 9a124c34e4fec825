import { endOfMonth } from 'date-fns/endOfMonth';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subMonths } from 'date-fns/subMonths';

/** What the rule reads of the user record. */
type ReviewUser = { createdDate?: unknown; subDate?: unknown };

// parseISO reads a text without offset as local time and a bare date as local midnight
const parse = (value: unknown): Date | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
};

/**
 * True during the calendar month of the anniversary `subDate` (in its own year) for an account
 * created more than twelve months ago.
 */
export function shouldShowYearInReviewCard(
  user: ReviewUser | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!user) return false;
  const created = parse(user.createdDate);
  const anniversary = parse(user.subDate);
  if (!created || !anniversary) return false;
  // 29 February goes back to 28 February
  const limit = subMonths(now, 12);
  return (
    created.getTime() < limit.getTime() &&
    now.getTime() >= startOfMonth(anniversary).getTime() &&
    now.getTime() <= endOfMonth(anniversary).getTime()
  );
}
