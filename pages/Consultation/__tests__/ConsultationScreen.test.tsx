import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import type { Appointment } from '@/services/booking/bookingTypes';
import { answerByPath, fakeResponse, type FakeAnswer } from '@/test-utils/fakeFetch';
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

type List = Appointment[] | (() => FakeAnswer);
const listAnswer = (list: List) =>
  typeof list === 'function'
    ? list
    : () => (list.length ? fakeResponse(200, list) : fakeResponse(204));

function answers(upcoming: List, done: List, user: Record<string, unknown>) {
  return answerByPath([
    ['/appointment/patient/status/0/no', listAnswer(upcoming)],
    ['/appointment/patient/status/1/no', listAnswer(done)],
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
    expect(await screen.findByText('Du har ingen tidligere konsultasjoner')).toBeTruthy();
  });

  it.each([
    ['planned', 'is refused', fakeResponse(500, 'x')],
    ['planned', 'cannot reach the service', new TypeError('offline')],
    ['history', 'is refused', fakeResponse(500, 'x')],
    ['history', 'cannot reach the service', new TypeError('offline')],
  ])(
    'the %s tab says its list could not be fetched when the request %s, and fetches it on retry',
    async (tab, _name, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const user = { id: 'u', userType: 1, remainingFreeSessions: 0 };
      let failing = true;
      const once = (list: Appointment[]) => () => (failing ? failure : fakeResponse(200, list));
      answers(
        tab === 'planned' ? once([planned('a', 9)]) : [planned('a', 9)],
        tab === 'history' ? once([past('old', 30)]) : [past('old', 30)],
        user,
      );
      await renderScreen(user);
      await fireEvent.press(await screen.findByTestId(`tab-${tab}`));
      const failed = await screen.findByTestId(`${tab}-load-failed`);
      expect(within(failed).getByRole('alert')).toHaveTextContent('Det skjedde en feil');
      // no word of an empty list: the list is not known
      for (const empty of [
        'Du har ingen planlagte avtaler',
        'Ingen planlagt time',
        'Du har ingen tidligere konsultasjoner',
      ])
        expect(screen.queryByText(empty)).toBeNull();
      failing = false;
      await fireEvent.press(within(failed).getByText('Prøv igjen'));
      expect(
        await screen.findByTestId(tab === 'planned' ? 'consultation-card-a' : 'history-card-old'),
      ).toBeTruthy();
      expect(screen.queryByTestId(`${tab}-load-failed`)).toBeNull();
    },
  );

  it('says nothing of an empty history before its answer has come', async () => {
    const user = { id: 'u', userType: 1 };
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    answers([], () => held as unknown as FakeAnswer, user);
    await renderScreen(user);
    await fireEvent.press(await screen.findByTestId('tab-history'));
    expect(screen.queryByText('Du har ingen tidligere konsultasjoner')).toBeNull();
    await act(async () => answer(fakeResponse(204)));
    expect(await screen.findByText('Du har ingen tidligere konsultasjoner')).toBeTruthy();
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
