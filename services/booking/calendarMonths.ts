import { twoDigits } from '@/services/utils/dateHelpers';

import { formatDate, toDate } from './bookingDates';
import type { AvailableDay, AvailableTimeSlot, MonthAvailability } from './bookingTypes';

/** A month's reply: the free days, an empty list for no content, or null when unusable. */
export type MonthResult = MonthAvailability | [] | null;

/** "2024-05" for the year "2024" and the month "05". */
export const monthKeyOf = (year: string, month: string): string => `${year}-${month}`;

/** The key of the month after the given one; after December comes January of the next year. */
export function followingMonthKey(year: string, month: string): string {
  const number = parseInt(month, 10);
  if (number === 12) return `${parseInt(year, 10) + 1}-01`;
  return `${year}-${formatDate(number + 1)}`;
}

/** The free days of a month's reply; undefined when it carries none. */
export function daysOf(result: MonthResult | undefined): AvailableDay[] | undefined {
  const days = (result as MonthAvailability | null | undefined)?.availableAppointments;
  return Array.isArray(days) ? days : undefined;
}

export type MonthFetcher = (year: string, month: string) => Promise<MonthResult>;

/**
 * Month replies of one calendar visit. Each month is asked for once (a request in flight is
 * shared); only a month whose request failed on the network is asked for again later.
 */
export class MonthCache {
  private readonly entries = new Map<string, Promise<MonthResult>>();
  private readonly settled = new Set<string>();

  constructor(private readonly fetchMonth: MonthFetcher) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Drops a month's reply, so that the next look at it asks again (a retry after a refusal). */
  forget(key: string): void {
    this.entries.delete(key);
    this.settled.delete(key);
  }

  /** Whether some month's reply has arrived. */
  get hasAny(): boolean {
    return this.settled.size > 0;
  }

  get(key: string): Promise<MonthResult> {
    const known = this.entries.get(key);
    if (known) return known;
    const request = this.fetchMonth(key.slice(0, 4), key.slice(5, 7)).then(
      (result) => {
        this.settled.add(key);
        return result;
      },
      (error: unknown) => {
        this.entries.delete(key);
        throw error;
      },
    );
    this.entries.set(key, request);
    return request;
  }
}

/**
 * Loads the shown month (from the cache when it is there) and hands its days to `show`, with
 * `failed` set when the month could not be had (an unusable reply or no answer), then asks for
 * the following month ahead without showing it.
 */
export async function loadShownMonth(
  cache: MonthCache,
  year: string,
  month: string,
  show: (key: string, days: AvailableDay[] | undefined, failed: boolean) => void,
): Promise<void> {
  const key = monthKeyOf(year, month);
  try {
    const result = await cache.get(key);
    show(key, daysOf(result), result === null);
  } catch (error) {
    console.error('callApiFunctions() notcurrentmonth: ', error);
    show(key, undefined, true);
  }
  const next = followingMonthKey(year, month);
  if (cache.has(next)) return;
  try {
    await cache.get(next);
  } catch (error) {
    console.error('callApiFunctions() notnextmonth: ', error);
  }
}

export type DayMarking = {
  disabled: boolean;
  selected: boolean;
  selectedColor: string;
  customStyles: {
    container: {
      borderStyle: 'solid';
      borderWidth: number;
      borderColor: string;
      backgroundColor: string;
    };
    text: { fontWeight: 'bold'; color: string };
  };
};

const MARKING: DayMarking = {
  disabled: false,
  selected: true,
  selectedColor: 'blue',
  customStyles: {
    container: {
      borderStyle: 'solid',
      borderWidth: 2,
      borderColor: '#1A1A59',
      backgroundColor: 'rgba(0, 122, 122, 0.1)',
    },
    text: { fontWeight: 'bold', color: '#1A1A59' },
  },
};

/** Calendar marks "YYYY-MM-DD" for the free days of the month with the key "YYYY-MM". */
export function markAvailableDaysInMonth(
  key: string,
  days: AvailableDay[] | undefined,
): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  for (const day of days ?? []) {
    if (typeof day?.availableDate !== 'number') continue;
    marks[`${key}-${twoDigits(day.availableDate)}`] = MARKING;
  }
  return marks;
}

/** The free times of one day of the month, from every entry for that day, earliest first. */
export function findTimeSlotsForPickedDate(
  days: AvailableDay[] | undefined,
  dayNumber: number,
): AvailableTimeSlot[] {
  const time = (slot: AvailableTimeSlot) => toDate(slot.startTime)?.getTime() ?? 0;
  return (days ?? [])
    .filter((day) => day?.availableDate === dayNumber)
    .flatMap((day) => (Array.isArray(day.availableTimeSlots) ? day.availableTimeSlots : []))
    .sort((a, b) => time(a) - time(b));
}
