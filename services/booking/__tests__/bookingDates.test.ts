import i18n from '@/i18n';

import {
  compareTime,
  formatDate,
  formatDateObject,
  formatShortDate,
  formatTime,
  getDayOfWeek,
  getMonthName,
} from '../bookingDates';
import {
  addressLine,
  firstFreeTimeText,
  joinWithAnd,
  languageCodes,
  officeAddress,
  specialtyNames,
} from '../therapistCardText';

const DAYS = ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'];
const MONTHS = [
  'Januar',
  'Februar',
  'Mars',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Desember',
];

beforeAll(() => {
  i18n.addResourceBundle('no', 'common', { days: DAYS, months: MONTHS }, true, false);
});

describe('time and date texts', () => {
  it.each([
    ['2024-03-03T07:03:00+01:00', '07:03'],
    ['2024-03-03T09:05:00+01:00', '09:05'],
    ['2024-07-01T21:45:00Z', '23:45'],
    ['no date', ''],
    [undefined, ''],
  ])('formatTime(%s) is %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('names the weekday and month from the common lists', () => {
    expect(getDayOfWeek('2024-03-03T12:00:00+01:00')).toBe('Søndag');
    expect(getDayOfWeek('2024-03-04T12:00:00+01:00')).toBe('Mandag');
    expect(getMonthName('2024-03-04T12:00:00+01:00')).toBe('Mars');
    expect(getDayOfWeek('garbage')).toBeNull();
    expect(getMonthName(null)).toBeNull();
  });

  it.each([
    [new Date(2024, 0, 5), 20240105],
    ['2024-12-31T23:30:00+01:00', 20241231],
    [new Date('x'), null],
    ['', null],
    [{}, null],
  ])('formatDateObject(%s) is %s', (value, expected) => {
    expect(formatDateObject(value)).toBe(expected);
  });

  it('measures hours ahead as a fraction', () => {
    const now = new Date('2024-03-04T10:00:00Z');
    expect(compareTime('2024-03-04T11:30:00Z', now)).toBe(1.5);
    expect(compareTime('2024-03-04T09:00:00Z', now)).toBe(-1);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [13, '01'],
  ])('formatDate(%i) is %s', (month, text) => {
    expect(formatDate(month)).toBe(text);
  });

  it.each([
    ['no', '05.01.2024'],
    ['nb', '05.01.2024'],
    ['en', '01/05/2024'],
    ['de', '01/05/2024'],
  ])('the short date in %s reads %s', (language, text) => {
    expect(formatShortDate(new Date(2024, 0, 5, 14), language)).toBe(text);
  });
});

describe('first free time text', () => {
  const at = (date: Date) => ({ therapistId: 1, startTime: date.toISOString() });

  it('says today with the hour without a leading zero', () => {
    const now = new Date(2024, 2, 4, 8, 0);
    expect(firstFreeTimeText(at(new Date(2024, 2, 4, 9, 5)), DAYS, MONTHS, now)).toEqual({
      key: 'TherapistCard.availability.today',
      options: { time: '9:05' },
    });
  });

  it.each([
    ['the end of a month', new Date(2024, 0, 31, 12), new Date(2024, 1, 1, 14, 30)],
    ['the end of a year', new Date(2024, 11, 31, 23), new Date(2025, 0, 1, 8, 0)],
  ])('says tomorrow across %s', (_name, now, start) => {
    expect(firstFreeTimeText(at(start), DAYS, MONTHS, now).key).toBe(
      'TherapistCard.availability.tomorrow',
    );
  });

  it('names weekday, date and month two days ahead and for a past day', () => {
    const now = new Date(2025, 2, 1, 12);
    expect(firstFreeTimeText(at(new Date(2025, 2, 3, 10)), DAYS, MONTHS, now)).toEqual({
      key: 'TherapistCard.availability.dayMonth',
      options: { day: 'Mandag', date: 3, month: 'Mars' },
    });
    expect(firstFreeTimeText(at(new Date(2025, 1, 27, 10)), DAYS, MONTHS, now).key).toBe(
      'TherapistCard.availability.dayMonth',
    );
  });

  it.each([[undefined], [{ therapistId: 1 }], [{ therapistId: 1, startTime: null }]])(
    'says there is none for %j',
    (entry) => {
      expect(firstFreeTimeText(entry, DAYS, MONTHS).key).toBe(
        'TherapistCard.availability.noAvailability',
      );
    },
  );
});

describe('therapist card texts', () => {
  const specialties = [
    { id: 1, specialty: 'angst' },
    { id: 2, specialty: 'depresjon' },
    { id: 3, specialty: 'søvn' },
  ];

  it('joins known names with commas and " og ", once each, unknown ids as they are', () => {
    const names = specialtyNames({ id: 1, name: 'A', specialties: '1,2,3' }, specialties);
    expect(joinWithAnd(names, ' og ')).toBe('angst, depresjon og søvn');
    expect(specialtyNames({ id: 1, name: 'A', specialties: '2,2,9' }, specialties)).toEqual([
      'depresjon',
      '9',
    ]);
    expect(specialtyNames({ id: 1, name: 'A', specialties: '1,3' }, [])).toEqual(['1', '3']);
    expect(joinWithAnd(['angst'], ' og ')).toBe('angst');
    expect(joinWithAnd(specialtyNames({ id: 1, name: 'A' }, specialties), ' og ')).toBeNull();
  });

  it('trims the language codes', () => {
    expect(languageCodes({ id: 1, name: 'A', languageTags: 'no, en ,sv' })).toEqual([
      'no',
      'en',
      'sv',
    ]);
    expect(languageCodes({ id: 1, name: 'A', languageTags: '' })).toEqual([]);
  });

  it('writes the office address only when it is complete', () => {
    const base = { id: 1, name: 'A', street: 'Storgata 1', zipCode: '0155' };
    expect(officeAddress({ ...base, city: 'Oslo' })).toBe('Storgata 1, 0155 Oslo');
    expect(officeAddress({ ...base, city: '' })).toBeNull();
  });

  it.each([
    [{ street: 'Storgata 1', zipCode: '0155', city: 'Oslo' }, 'Storgata 1, 0155 Oslo'],
    [{ street: 'Storgata 1', city: 'Oslo' }, 'Storgata 1,  Oslo'],
    [{ zipCode: '0155', city: 'Oslo' }, ', 0155 Oslo'],
    [{}, ',  '],
  ])('writes the address line of %o as "%s", a missing part left empty', (place, expected) => {
    expect(addressLine(place)).toBe(expected);
  });
});
