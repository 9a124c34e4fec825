import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { formatDate } from '@/services/booking/bookingDates';
import { answerByPath, fakeResponse, type FakeAnswer } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';
import { pinDate } from '@/test-utils/clock';

import type CalendarScreenType from '../CalendarScreen';

pinDate(new Date('2026-06-10T12:00:00+02:00'));
// loaded after the pin: the calendar library keeps the Date it finds when it loads, and its
// "today" must be the pinned one
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CalendarScreen = (require('../CalendarScreen') as { default: typeof CalendarScreenType })
  .default;

const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
// a day of this month that still lies ahead (the last one)
const lastDay = new Date(year, month, 0).getDate();
const at = (hour: number, minute = 0) =>
  new Date(year, month - 1, lastDay, hour, minute).toISOString();

const THIS_MONTH = {
  availableAppointments: [
    { availableDate: lastDay, availableTimeSlots: [{ startTime: at(14), endTime: at(14, 40) }] },
    { availableDate: lastDay, availableTimeSlots: [{ startTime: at(9, 5), endTime: at(9, 45) }] },
  ],
};

function storeWith(user: Record<string, unknown>) {
  return makeBookingStore({
    userObject: { id: 'u', ...user },
    bookingObject: {
      bookingInfo: {
        consentToShareMA: false,
        therapistId: 17,
        therapistName: 'Ingrid Haugen',
        consultationTypeId: 1,
        consultationLengthId: 2,
        consultationLocationId: 2,
        numberOfBookingSteps: 4,
      },
    },
  });
}

const complete = {
  firstName: 'Kari',
  lastName: 'Nordmann',
  birthdate: '1990-05-17',
  phone: '+4791234567',
};

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('CalendarScreen', () => {
  it('asks for this month and the next with the wire values, and marks the free days', async () => {
    const calls = answerByPath([
      [`month=${month}&year=${year}`, fakeResponse(200, THIS_MONTH)],
      ['/availability/filtered/17', fakeResponse(204)],
    ]);
    await renderBooking(CalendarScreen, { name: 'Calendar', store: storeWith(complete) });
    expect(await screen.findByText('Ledige timer')).toBeTruthy();
    const next = month === 12 ? { m: 1, y: year + 1 } : { m: month + 1, y: year };
    expect(calls.map((call) => call.url.replace(/^.*\/availability/, ''))).toEqual([
      `/filtered/17?durationId=1&locationId=1&month=${month}&year=${year}`,
      `/filtered/17?durationId=1&locationId=1&month=${next.m}&year=${next.y}`,
    ]);
  });

  it.each([
    ['complete personal details', 'BeforePaymentSummary', complete],
    ['no birth date', 'BookingAddPersonalia', { ...complete, birthdate: '' }],
    ['an invalid phone', 'BookingAddPersonalia', { ...complete, phone: '12' }],
  ])('a picked slot with %s goes to %s', async (_name, route, user) => {
    answerByPath([
      [`month=${month}&year=${year}`, fakeResponse(200, THIS_MONTH)],
      ['/availability/filtered/17', fakeResponse(204)],
    ]);
    const store = storeWith(user);
    await renderBooking(CalendarScreen, { name: 'Calendar', store });
    await screen.findByText('Ledige timer');
    const key = `${year}-${formatDate(month)}-${String(lastDay).padStart(2, '0')}`;
    await fireEvent.press(screen.getByTestId(`calendar.day_${key}`));
    const rows = screen.getAllByTestId(/^pick-slot-/).map((row) => row.props.testID);
    // both entries of the day, earliest first
    expect(rows).toEqual(['pick-slot-09:05 - 09:45', 'pick-slot-14:00 - 14:40']);
    expect(
      screen.getByText(
        `LEDIGE TIMER ${String(lastDay).padStart(2, '0')}.${formatDate(month)}.${year}`,
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pick-slot-09:05 - 09:45'));
    expect(await screen.findByText(`route ${route} {"id":"Ingrid Haugen"}`)).toBeTruthy();
    const booking = store.getState().bookingObject.bookingInfo;
    expect(booking).toMatchObject({ startTime: at(9, 5), endTime: at(9, 45), therapistId: 17 });
    expect(new Date(booking.consultationDate ?? '').getTime()).toBe(new Date(at(9, 5)).getTime());
  });

  it('names each free day by its date and that it has free times, so the days can be told apart', async () => {
    const free = (day: number) => ({
      availableDate: day,
      availableTimeSlots: [{ startTime: at(14), endTime: at(14, 40) }],
    });
    answerByPath([
      [
        'month=6&year=2026',
        fakeResponse(200, { availableAppointments: [free(10), free(29), free(30)] }),
      ],
      ['/availability/filtered/17', fakeResponse(204)],
    ]);
    await renderBooking(CalendarScreen, { name: 'Calendar', store: storeWith(complete) });
    await screen.findByText('Ledige timer');
    const name = (day: string) =>
      String(screen.getByTestId(`calendar.day_2026-06-${day}`).props.accessibilityLabel).trim();
    expect(['10', '29', '30', '12'].map(name)).toEqual([
      'I dag Onsdag 10 Juni 2026 ledige timer',
      'Mandag 29 Juni 2026 ledige timer',
      'Tirsdag 30 Juni 2026 ledige timer',
      // a day without free times is not said to have them
      'Fredag 12 Juni 2026',
    ]);
  });

  it('leaves today, when it has no free time, disabled like every other unmarked day', async () => {
    answerByPath([
      [`month=${month}&year=${year}`, fakeResponse(200, THIS_MONTH)],
      ['/availability/filtered/17', fakeResponse(204)],
    ]);
    await renderBooking(CalendarScreen, { name: 'Calendar', store: storeWith(complete) });
    await screen.findByText('Ledige timer');
    const cell = (day: number) =>
      screen.getByTestId(
        `calendar.day_${year}-${formatDate(month)}-${String(day).padStart(2, '0')}`,
      );
    expect(cell(lastDay).props.accessibilityRole).toBe('button');
    for (const day of [now.getDate(), now.getDate() + 1]) {
      expect(cell(day).props.accessibilityRole).toBeUndefined();
      expect(cell(day).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it('ends loading with an empty calendar when the month has no free days', async () => {
    answerByPath([['/availability/filtered/17', fakeResponse(204)]]);
    await renderBooking(CalendarScreen, { name: 'Calendar', store: storeWith(complete) });
    await act(async () => undefined);
    expect(screen.queryByText('Laster inn kalender...')).toBeNull();
    expect(screen.getByTestId('calendar')).toBeTruthy();
    expect(screen.queryByText('Ledige timer')).toBeNull();
    // an answer without free days is no failure
    expect(screen.queryByTestId('calendar-load-failed')).toBeNull();
  });

  it.each([
    ['is refused', fakeResponse(500, 'x')],
    ['cannot reach the service', new TypeError('offline')],
  ])(
    'says the month could not be fetched when its request %s, and marks its free days on retry',
    async (_name, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      let shownMonth: FakeAnswer = failure;
      const calls = answerByPath([
        [`month=${month}&year=${year}`, () => shownMonth],
        ['/availability/filtered/17', fakeResponse(204)],
      ]);
      await renderBooking(CalendarScreen, { name: 'Calendar', store: storeWith(complete) });
      const failed = await screen.findByTestId('calendar-load-failed');
      expect(screen.getByTestId('calendar')).toBeTruthy();
      expect(screen.queryByText('Ledige timer')).toBeNull();
      shownMonth = fakeResponse(200, THIS_MONTH);
      await fireEvent.press(within(failed).getByText('Prøv igjen'));
      expect(await screen.findByText('Ledige timer')).toBeTruthy();
      expect(screen.queryByTestId('calendar-load-failed')).toBeNull();
      const asked = calls.filter((call) => call.url.includes(`month=${month}&year=${year}`));
      expect(asked).toHaveLength(2);
    },
  );
});
