import { fireEvent, screen } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import type { Appointment } from '@/services/booking/bookingTypes';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';
import { pinDate } from '@/test-utils/clock';

import ConsultationScreen from '../ConsultationScreen';

pinDate(new Date('2026-06-10T12:00:00+02:00'));

const day = 86400000;
const planned = (id: string, hour: number): Appointment => {
  const start = new Date(Date.now() + 3 * day);
  start.setHours(hour, 0, 0, 0);
  return {
    id,
    startTime: start.toISOString(),
    endTime: new Date(start.getTime() + 2400000).toISOString(),
    appointmentStatusId: 0,
    locationId: 0,
    therapistName: `Terapeut ${id}`,
    typeId: 1,
  };
};
const past = (id: string, daysAgo: number): Appointment => ({
  ...planned(id, 10),
  startTime: new Date(Date.now() - daysAgo * day).toISOString(),
  endTime: new Date(Date.now() - daysAgo * day + 2400000).toISOString(),
  appointmentStatusId: 2,
});

function answers(upcoming: Appointment[], done: Appointment[], user: Record<string, unknown>) {
  return answerByPath([
    [
      '/appointment/patient/status/0/no',
      () => (upcoming.length ? fakeResponse(200, upcoming) : fakeResponse(204)),
    ],
    [
      '/appointment/patient/status/1/no',
      () => (done.length ? fakeResponse(200, done) : fakeResponse(204)),
    ],
    ['/users/user-info', () => fakeResponse(200, user)],
    ['/feedback/', () => fakeResponse(204)],
  ]);
}

async function renderScreen(user: Record<string, unknown>) {
  return renderBooking(ConsultationScreen, {
    name: 'ConsultationOverview',
    store: makeBookingStore({ userObject: user }),
  });
}

const cardIds = () =>
  screen.getAllByTestId(/^(consultation|history)-card-/).map((card) => card.props.testID);

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('ConsultationScreen', () => {
  it('lists planned consultations earliest first and past ones latest first', async () => {
    const user = { id: 'u', userType: 1, remainingFreeSessions: 1 };
    answers(
      [planned('c', 14), planned('a', 9), planned('b', 11)],
      [past('old', 30), past('new', 2)],
      user,
    );
    await renderScreen(user);
    expect(await screen.findByText('3 planlagte timer')).toBeTruthy();
    expect(cardIds()).toEqual([
      'consultation-card-a',
      'consultation-card-b',
      'consultation-card-c',
    ]);
    expect(screen.getByTestId('sessions-count')).toHaveTextContent('1 tildelt time tilgjengelig');
    await fireEvent.press(screen.getByTestId('tab-history'));
    expect(cardIds()).toEqual(['history-card-new', 'history-card-old']);
  });

  it.each([
    [[planned('a', 9)], '1 planlagt time'],
    [[], 'Ingen planlagt time'],
  ])('counts %j as "%s"', async (list, text) => {
    const user = { id: 'u', userType: 1 };
    answers(list, [], user);
    await renderScreen(user);
    expect(await screen.findByTestId('planned-count')).toHaveTextContent(text);
  });

  it('shows covered sessions when no free ones are left', async () => {
    const user = { id: 'u', userType: 3, remainingFreeSessions: 0, remainingDeductibleSessions: 2 };
    answers([], [], user);
    await renderScreen(user);
    expect(await screen.findByTestId('sessions-count')).toHaveTextContent(
      '2 tildelte timer tilgjengelig',
    );
  });

  it.each([
    [2, 'Du har 2 tildelte timer tilgjengelig'],
    [0, 'Du har ingen planlagte avtaler'],
  ])('an empty planned list with %i free sessions reads "%s"', async (free, text) => {
    const user = { id: 'u', userType: 1, remainingFreeSessions: free };
    answers([], [], user);
    await renderScreen(user);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Book time nå')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-history'));
    expect(screen.getByText('Du har ingen tidligere konsultasjoner')).toBeTruthy();
  });

  it('shows the payment-reference banner to an insured user without sessions and no planned ones', async () => {
    const user = { id: 'u', userType: 4, remainingFreeSessions: 0, remainingDeductibleSessions: 0 };
    answers([], [], user);
    await renderScreen(user);
    await screen.findByTestId('planned-empty');
    expect(screen.getByTestId('payment-reference-banner')).toBeTruthy();
  });

  it('hides the banner once a planned consultation exists', async () => {
    const user = { id: 'u', userType: 4 };
    answers([planned('a', 9)], [], user);
    await renderScreen(user);
    await screen.findByTestId('consultation-card-a');
    expect(screen.queryByTestId('payment-reference-banner')).toBeNull();
  });

  it('shows only the loader until the user record is loaded', async () => {
    answers([], [], {});
    await renderScreen({});
    expect(screen.queryByTestId('consultation-overview')).toBeNull();
  });
});
