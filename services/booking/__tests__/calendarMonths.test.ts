import type { AvailableDay } from '../bookingTypes';
import {
  findTimeSlotsForPickedDate,
  followingMonthKey,
  loadShownMonth,
  markAvailableDaysInMonth,
  MonthCache,
  type MonthResult,
} from '../calendarMonths';

const month = (days: number[]): MonthResult => ({
  availableAppointments: days.map((d) => ({ availableDate: d, availableTimeSlots: [] })),
});

function setup(answer: (year: string, month: string) => Promise<MonthResult>) {
  const asked: string[] = [];
  const cache = new MonthCache((year, m) => {
    asked.push(`${year}-${m}`);
    return answer(year, m);
  });
  const shown: [string, AvailableDay[] | undefined][] = [];
  const failed: string[] = [];
  const show = (key: string, days: AvailableDay[] | undefined, monthFailed: boolean) => {
    shown.push([key, days]);
    if (monthFailed) failed.push(key);
  };
  return { asked, cache, shown, show, failed };
}

describe('month loading', () => {
  it.each([
    ['2024', '12', '2025-01'],
    ['2024', '09', '2024-10'],
    ['2024', '01', '2024-02'],
  ])('the month after %s-%s is %s', (year, m, next) => {
    expect(followingMonthKey(year, m)).toBe(next);
  });

  it('in December asks for December, then January of the next year', async () => {
    const { asked, cache, shown, show } = setup(async () => month([7]));
    await loadShownMonth(cache, '2024', '12', show);
    expect(asked).toEqual(['2024-12', '2025-01']);
    expect(shown.map(([key]) => key)).toEqual(['2024-12']);
    expect(cache.has('2025-01')).toBe(true);
  });

  it('moving October, November, December asks only for the month ahead each time', async () => {
    const { asked, cache, show } = setup(async () => month([1]));
    await loadShownMonth(cache, '2024', '10', show);
    await loadShownMonth(cache, '2024', '11', show);
    await loadShownMonth(cache, '2024', '12', show);
    expect(asked).toEqual(['2024-10', '2024-11', '2024-12', '2025-01']);
  });

  it('returning to a month shown before sends no request and shows its days', async () => {
    const { asked, cache, shown, show } = setup(async (_y, m) => month([parseInt(m, 10)]));
    await loadShownMonth(cache, '2024', '05', show);
    await loadShownMonth(cache, '2024', '06', show);
    await loadShownMonth(cache, '2024', '05', show);
    expect(asked).toEqual(['2024-05', '2024-06', '2024-07']);
    expect(shown[2]).toEqual(['2024-05', [{ availableDate: 5, availableTimeSlots: [] }]]);
  });

  it('keeps empty and refused months, and asks again only after a network failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failNext = true;
    const { asked, cache, shown, show } = setup(async (_y, m) => {
      if (m === '03' && failNext) {
        failNext = false;
        throw new TypeError('offline');
      }
      return m === '04' ? null : [];
    });
    await loadShownMonth(cache, '2024', '03', show);
    expect(shown).toEqual([['2024-03', undefined]]);
    await loadShownMonth(cache, '2024', '04', show);
    await loadShownMonth(cache, '2024', '03', show);
    expect(asked).toEqual(['2024-03', '2024-04', '2024-05', '2024-03']);
    expect(console.error).toHaveBeenCalledWith(
      'callApiFunctions() notcurrentmonth: ',
      expect.any(TypeError),
    );
  });

  it('tells a month that could not be had from one without free days, and asks again once forgotten', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { asked, cache, show, failed } = setup(async (_y, m) => {
      if (m === '03') throw new TypeError('offline');
      return m === '04' ? null : [];
    });
    for (const m of ['03', '04', '05']) await loadShownMonth(cache, '2024', m, show);
    expect(failed).toEqual(['2024-03', '2024-04']);
    cache.forget('2024-04');
    await loadShownMonth(cache, '2024', '04', show);
    expect(asked.filter((key) => key === '2024-04')).toHaveLength(2);
  });

  it('shares a request still in flight instead of asking twice', async () => {
    let release: (value: MonthResult) => void = () => undefined;
    const { asked, cache, shown, show } = setup(
      (_y, m) =>
        new Promise((resolve) => {
          if (m === '06') release = resolve;
          else resolve([]);
        }),
    );
    // the user moves on while the month ahead is still being fetched
    const first = loadShownMonth(cache, '2024', '05', show);
    await Promise.resolve();
    const moved = loadShownMonth(cache, '2024', '06', show);
    release(month([2]));
    await Promise.all([first, moved]);
    expect(asked.filter((key) => key === '2024-06')).toHaveLength(1);
    expect(shown.at(-1)).toEqual(['2024-06', [{ availableDate: 2, availableTimeSlots: [] }]]);
  });
});

describe('marks and slots', () => {
  it('marks each free day with a two-digit day in the shown month', () => {
    const marks = markAvailableDaysInMonth('2024-05', [
      { availableDate: 7, availableTimeSlots: [] },
      { availableDate: 21, availableTimeSlots: [] },
    ]);
    expect(Object.keys(marks)).toEqual(['2024-05-07', '2024-05-21']);
    expect(marks['2024-05-07']).toMatchObject({ disabled: false, selected: true });
    expect(markAvailableDaysInMonth('2024-05', undefined)).toEqual({});
  });

  it('joins the slots of two entries for the same day, earliest first', () => {
    const days: AvailableDay[] = [
      {
        availableDate: 7,
        availableTimeSlots: [{ startTime: '2024-05-07T14:00:00+02:00', endTime: 'b' }],
      },
      {
        availableDate: 8,
        availableTimeSlots: [{ startTime: '2024-05-08T08:00:00+02:00', endTime: 'c' }],
      },
      {
        availableDate: 7,
        availableTimeSlots: [{ startTime: '2024-05-07T09:00:00+02:00', endTime: 'a' }],
      },
    ];
    expect(findTimeSlotsForPickedDate(days, 7).map((slot) => slot.endTime)).toEqual(['a', 'b']);
    expect(findTimeSlotsForPickedDate(days, 9)).toEqual([]);
  });
});
