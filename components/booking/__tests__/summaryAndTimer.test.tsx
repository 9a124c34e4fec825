import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { BookingInfo, Therapist } from '@/services/booking/bookingTypes';
import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

import BookingSummaryCard from '../BookingSummaryCard';
import { stepPicture } from '../stepPicture';
import { makeBookingStore } from '../testing/renderBooking';
import Timer from '../Timer';

const therapist: Therapist = {
  id: 4,
  name: 'Sofie Lie',
  profilePic: '',
  street: 'Bryggen 3',
  zipCode: '5003',
  city: 'Bergen',
};
const booking = (extra: Partial<BookingInfo> = {}): BookingInfo => ({
  consentToShareMA: false,
  therapistId: 4,
  therapistName: 'Sofie Lie',
  consultationTypeId: 1,
  consultationLengthId: 1,
  consultationLocationId: 1,
  consultationDate: '2024-03-03T14:00:00+01:00',
  startTime: '2024-03-03T13:00:00.000Z',
  endTime: '2024-03-03T13:40:00.000Z',
  ...extra,
});

async function renderCard(info: BookingInfo, price: number | null = 950) {
  const store = makeBookingStore({
    tList: { tList: [therapist] },
    appointmentPrice: { appointmentPrice: price },
  });
  await render(
    <Provider store={store}>
      <BookingSummaryCard booking={info} />
    </Provider>,
  );
  return store;
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BookingSummaryCard', () => {
  it('shows a digital booking without an address, with day, month and times', async () => {
    await renderCard(booking());
    expect(screen.getByText('Konsultasjon - Digital')).toBeTruthy();
    expect(screen.queryByText('(Bryggen 3, 5003 Bergen)')).toBeNull();
    expect(screen.getByTestId('summary-day')).toHaveTextContent('Søndag 3. mars');
    expect(screen.getByTestId('summary-time')).toHaveTextContent('kl 14:00–14:40');
  });

  it('shows the office of a physical booking in brackets', async () => {
    await renderCard(booking({ consultationLocationId: 2, consultationTypeId: 3 }));
    expect(screen.getByText('Vandreterapi - Fysisk')).toBeTruthy();
    expect(screen.getByText('(Bryggen 3, 5003 Bergen)')).toBeTruthy();
  });

  it('pads an early hour and draws a placeholder for a therapist not in the list', async () => {
    await renderCard(
      booking({
        therapistId: 99,
        startTime: '2024-03-04T08:05:00.000Z',
        endTime: '2024-03-04T08:45:00.000Z',
      }),
    );
    expect(screen.getByTestId('summary-time')).toHaveTextContent('kl 09:05–09:45');
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });

  it('asks for the price only when none is held', async () => {
    const calls = answerInTurn(fakeResponse(200, '950'));
    const store = await renderCard(booking(), null);
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    expect(store.getState().appointmentPrice.appointmentPrice).toBe(950);
    await renderCard(booking(), 950);
    expect(calls).toHaveLength(1);
  });
});

describe('Timer', () => {
  it('counts down from 2 minutes 5 seconds and then invites the user in', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-04T10:00:00Z') });
    await render(<Timer date="2024-03-04T10:02:05Z" />);
    expect(screen.getByTestId('timer')).toHaveTextContent('Timen starter om 02 min 05 sek');
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('timer')).toHaveTextContent('Timen starter om 01 min 59 sek');
    await act(async () => jest.advanceTimersByTime(119000));
    expect(screen.getByTestId('timer')).toHaveTextContent('Timen starter om 00 min 00 sek');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
  });

  it('invites the user in at once when the start has passed', async () => {
    await render(<Timer date={new Date(Date.now() - 60000).toISOString()} />);
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
  });
});

describe('step pictures', () => {
  it.each([
    [4, 1, { set: 4, step: 1 }],
    [4, 4, { set: 4, step: 4 }],
    [4, 5, null],
    [5, 5, { set: 5, step: 5 }],
    [6, 4, { set: 5, step: 4 }],
    [6, 6, { set: 5, step: 5 }],
    [undefined, 2, { set: 5, step: 2 }],
    [5, 0, null],
  ])('%s steps at step %i show %j', (steps, progress, picture) => {
    expect(stepPicture(steps, progress)).toEqual(picture);
  });
});
