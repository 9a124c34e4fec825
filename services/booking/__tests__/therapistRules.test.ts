import type { FirstAvailability, Therapist } from '../bookingTypes';
import { canUseDeductibleSessions, canUseFreeSessions } from '../sessions';
import {
  countBookingSteps,
  countFreeTherapists,
  flagFirstAvailabilities,
  sortTherapists,
} from '../therapistList';

const NOW = new Date('2024-03-04T10:00:00+01:00');
const hoursAhead = (h: number) => new Date(NOW.getTime() + h * 3600000).toISOString();
const therapist = (id: number, name = `T${id}`): Therapist => ({ id, name });

describe('free-session tests', () => {
  it.each([
    [{ remainingFreeSessions: 1 }, true],
    [{ remainingFreeSessions: 0 }, false],
    [{ remainingFreeSessions: -1 }, false],
    [{ remainingFreeSessions: '2' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('canUseFreeSessions(%j) is %s', (user, expected) => {
    expect(canUseFreeSessions(user)).toBe(expected);
  });

  it.each([
    [{ remainingDeductibleSessions: 2 }, true],
    [{ remainingDeductibleSessions: 0, remainingFreeSessions: 3 }, false],
    [{}, false],
    [null, false],
  ])('canUseDeductibleSessions(%j) is %s', (user, expected) => {
    expect(canUseDeductibleSessions(user)).toBe(expected);
  });
});

describe('flagFirstAvailabilities', () => {
  it.each([
    [30, true],
    [48, true],
    [0, true],
    [49, undefined],
    [-1, undefined],
  ])('a first free time %i hours ahead is flagged: %s', (hours, flagged) => {
    const { list } = flagFirstAvailabilities(
      [{ therapistId: 1, startTime: hoursAhead(hours) }],
      NOW,
    );
    expect(list[0].isFreeNextTwoDays).toBe(flagged);
  });

  it('counts the entries that have a time', () => {
    const { count } = flagFirstAvailabilities(
      [
        { therapistId: 1, startTime: hoursAhead(100) },
        { therapistId: 2, startTime: null },
        { therapistId: 3 },
        { therapistId: 4, startTime: hoursAhead(-5) },
      ],
      NOW,
    );
    expect(count).toBe(2);
  });
});

describe('sortTherapists and countFreeTherapists', () => {
  const availability: FirstAvailability[] = [
    { therapistId: 2, startTime: hoursAhead(50) },
    { therapistId: 3, startTime: hoursAhead(5) },
    { therapistId: 5, startTime: null },
    { therapistId: 6, startTime: '' },
  ];
  const list = [1, 2, 3, 4, 5, 6].map((id) => therapist(id));

  it('puts the earliest first and those without a time last, in list order', () => {
    expect(sortTherapists(list, availability).map((t) => t.id)).toEqual([3, 2, 1, 4, 5, 6]);
  });

  it('carries the first free time on each entry', () => {
    const sorted = sortTherapists(list, availability);
    expect(sorted[0].firstAvailability).toBe(availability[1].startTime);
    expect(sorted[2].firstAvailability).toBeUndefined();
  });

  it('counts a therapist without an entry as not free', () => {
    expect(countFreeTherapists(list, availability)).toBe(2);
    expect(countFreeTherapists([therapist(1), therapist(2), therapist(3)], availability)).toBe(2);
  });
});

describe('countBookingSteps', () => {
  const valid = (phone: string) => phone === '+4791234567';
  it.each([
    ['private user with a valid phone', { userType: 1, phone: '+4791234567' }, 4],
    ['private user without a phone', { userType: 1 }, 5],
    ['private user with an empty phone', { userType: 1, phone: '' }, 5],
    ['B2I without ssn and without a valid phone', { userType: 3, phone: '123' }, 6],
    ['B2IP without ssn, valid phone', { userType: 4, phone: '+4791234567' }, 5],
    ['B2I with a null ssn', { userType: 3, ssn: null, phone: '+4791234567' }, 5],
    ['B2I with ssn counts like a private user', { userType: 3, ssn: '1', phone: '+4791234567' }, 4],
    ['B2B without ssn needs no BankID', { userType: 2, phone: '+4791234567' }, 4],
  ])('%s: %i steps', (_name, user, steps) => {
    expect(countBookingSteps(user, valid)).toBe(steps);
  });
});
