import { canDeliverMoodReport } from '../useCanDeliverMoodReport';

const today = (hh: number, mm = 0) => new Date(2025, 2, 15, hh, mm);
const iso = (d: Date) => d.toISOString();

describe('canDeliverMoodReport', () => {
  it.each([
    ['no advice held', { createdDate: null, timeslotId: null }, today(12), true],
    [
      'an advice with a date but no slot',
      { createdDate: iso(today(8)), timeslotId: null },
      today(9),
      true,
    ],
    [
      'a morning advice at 10:59',
      { createdDate: iso(today(7)), timeslotId: 9 },
      today(10, 59),
      false,
    ],
    ['a morning advice at 11:00', { createdDate: iso(today(7)), timeslotId: 9 }, today(11), true],
    [
      'an evening advice from yesterday',
      { createdDate: iso(new Date(2025, 2, 14, 20)), timeslotId: 11 },
      today(20),
      true,
    ],
    [
      'a night advice at 05:59',
      { createdDate: iso(today(1)), timeslotId: 12 },
      today(5, 59),
      false,
    ],
    ['a night advice at 06:00', { createdDate: iso(today(1)), timeslotId: 12 }, today(6), true],
    [
      'an advice dated in another offset on the same local day',
      { createdDate: '2025-03-15T00:30:00+01:00', timeslotId: 12 },
      today(2),
      false,
    ],
    ['an unreadable date', { createdDate: 'soon', timeslotId: 10 }, today(12), true],
  ])('with %s gives %p', (_case, advice, now, expected) => {
    expect(canDeliverMoodReport(advice, now)).toBe(expected);
  });
});
