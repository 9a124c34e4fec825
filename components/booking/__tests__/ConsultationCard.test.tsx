import { act, fireEvent, screen } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { mdrVars } from '@/config/env';
import * as alertPort from '@/platform/alert';
import type { Appointment } from '@/services/booking/bookingTypes';
import { answerByPath, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';
import { TimeLimitError } from '@/services/timeLimit';
import type { UserObject } from '@/store/userObject';

import ConsultationCard from '../ConsultationCard';
import { PLANNED } from '../testing/outcomeReplies';
import { renderBooking } from '../testing/renderBooking';

const NOW = new Date('2024-03-04T10:00:00Z').getTime();
const ahead = (ms: number, extra: Partial<Appointment> = {}): Appointment => ({
  id: 'appt-1',
  startTime: new Date(NOW + ms).toISOString(),
  endTime: new Date(NOW + ms + 2400000).toISOString(),
  appointmentStatusId: 0,
  locationId: 0,
  street: 'Storgata 12',
  zipCode: '0155',
  city: 'Oslo',
  therapistName: 'Ingrid Haugen',
  typeId: 1,
  ...extra,
});

type Extra = {
  user?: UserObject;
  setRefresh?: jest.Mock;
  showRemainingSessions?: boolean;
  refresh?: jest.Mock;
  loadFailed?: boolean;
  onRetry?: jest.Mock;
};

async function renderCard(appointment: Appointment | null | undefined, extra: Extra = {}) {
  const user = extra.user ?? { id: 'u', userType: 1, remainingFreeSessions: 0 };
  return renderBooking(
    <ConsultationCard
      appointment={appointment}
      loadFailed={extra.loadFailed}
      onRetry={extra.onRetry}
      headerText="Din neste time"
      remainingFreeSessions={user.remainingFreeSessions}
      setRefresh={extra.setRefresh ?? jest.fn()}
      showRemainingSessions={extra.showRemainingSessions}
      user={user}
      refreshUserInfoParent={extra.refresh}
    />,
  );
}

const cardButton = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConsultationCard button', () => {
  it.each([
    ['a digital one exactly five minutes ahead', 'Start', ahead(300000)],
    ['a digital one a millisecond further', 'Avlys time', ahead(300001)],
    ['a cancelled one', 'Book time', ahead(86400000, { appointmentStatusId: 2 })],
    ['none', 'Book time', null],
  ])('%s shows "%s"', async (_name, text, appointment) => {
    await renderCard(appointment);
    expect(cardButton(text)).toBeTruthy();
  });

  it('switches from "Avlys time" to the outlined "Start" five minutes before and fills at the start', async () => {
    await renderCard(ahead(300001));
    expect(screen.getByText('Du får tilgang 5 minutter før timen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(cardButton('Start')).toBeTruthy();
    expect(screen.getByTestId('timer')).toHaveTextContent('Timen starter om 05 min 00 sek');
    await act(async () => jest.advanceTimersByTime(301000));
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
    expect(cardButton('Start')).toBeTruthy();
  });

  it('a consultation 30 days ahead keeps "Avlys time" until five minutes before, then "Start"', async () => {
    const day = 86400000;
    await renderCard(ahead(30 * day));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cardButton('Avlys time')).toBeTruthy();
    // past the first step of the longest timer, still waiting
    await act(async () => jest.advanceTimersByTime(25 * day));
    expect(cardButton('Avlys time')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5 * day - 1000 - 300000 - 1));
    expect(cardButton('Avlys time')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(cardButton('Start')).toBeTruthy();
  });

  it('a physical consultation three minutes ahead has no button and shows its address', async () => {
    await renderCard(ahead(180000, { locationId: 1 }));
    expect(cardButton('Start')).toBeNull();
    expect(cardButton('Avlys time')).toBeNull();
    expect(screen.getByText('Storgata 12, 0155 Oslo')).toBeTruthy();
    expect(screen.getByText('Fysisk Konsultasjon')).toBeTruthy();
  });

  it('a consultation begun ten minutes ago still offers "Start" and opens the video link', async () => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    await renderCard(ahead(-600000));
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
    await fireEvent.press(cardButton('Start')!);
    expect(open).toHaveBeenCalledWith(`${mdrVars().videoFrontendUrl}patient/appt-1`);
  });

  it('an address the phone cannot open gives the alert', async () => {
    jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(false);
    const alert = jest.spyOn(alertPort, 'alert');
    await renderCard(ahead(0));
    await fireEvent.press(cardButton('Start')!);
    expect(alert.mock.calls[0][0]).toBe(
      `Don't know how to open this URL: ${mdrVars().videoFrontendUrl}patient/appt-1`,
    );
  });

  it.each([
    [
      'a B2I user without free sessions',
      { id: 'u', userType: 3, remainingFreeSessions: 0 },
      'ConsultationOverview',
    ],
    [
      'a B2I user with free sessions',
      { id: 'u', userType: 3, remainingFreeSessions: 1 },
      'TherapistOverview',
    ],
    ['a B2C user', { id: 'u', userType: 1 }, 'TherapistOverview'],
  ])('"Book time" for %s opens %s', async (_name, user, screenName) => {
    await renderCard(null, { user });
    await fireEvent.press(cardButton('Book time')!);
    expect(await screen.findByText(`route BookingStack {"screen":"${screenName}"}`)).toBeTruthy();
  });
});

describe('ConsultationCard cancellation', () => {
  it.each([
    [172800000, true],
    [172800001, false],
  ])('%i ms ahead shows the late-cancel notice: %s', async (ms, late) => {
    await renderCard(ahead(ms));
    await fireEvent.press(cardButton('Avlys time')!);
    expect(screen.getByText('Er du sikker på at du vil avlyse timen?')).toBeTruthy();
    expect(screen.queryByText(/Siden det er mindre enn 48 timer/) !== null).toBe(late);
  });

  it('a refused cancellation keeps the popup open with the error line', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerByPath([['/appointment/cancel/appt-1', fakeResponse(500)]]);
    const setRefresh = jest.fn();
    await renderCard(ahead(86400000 * 3), { setRefresh });
    await fireEvent.press(cardButton('Avlys time')!);
    await fireEvent.press(screen.getByRole('button', { name: 'Avlys' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Det skjedde en feil. Prøv på nytt')).toBeTruthy();
    expect(screen.getByText('Er du sikker på at du vil avlyse timen?')).toBeTruthy();
    expect(setRefresh).not.toHaveBeenCalled();
  });

  it('an accepted cancellation closes the popup, refreshes the user and calls setRefresh(true)', async () => {
    const calls = answerByPath([
      ['/appointment/cancel/appt-1', fakeResponse(200, { id: 'appt-1' })],
      ['/users/user-info', fakeResponse(200, { id: 'u' })],
    ]);
    const setRefresh = jest.fn();
    await renderCard(ahead(86400000 * 3), { setRefresh });
    await fireEvent.press(cardButton('Avlys time')!);
    await fireEvent.press(screen.getByRole('button', { name: 'Avlys' }));
    expect(setRefresh).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Er du sikker på at du vil avlyse timen?')).toBeNull();
    expect(calls.map((call) => call.method)).toContain('PUT');
    expect(calls.some((call) => call.url.endsWith('/users/user-info'))).toBe(true);
  });
});

describe('ConsultationCard cancellation without a clear answer', () => {
  it.each([
    ['no answer', new TimeLimitError()],
    [
      'a refusal (an earlier try cancelled it)',
      fakeResponse(404, { error: 'no such appointment' }),
    ],
  ])(
    'after %s, a consultation gone from the planned ones counts as cancelled',
    async (_case, answer) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answerByPath([
        ['/appointment/cancel/appt-1', answer],
        [PLANNED, fakeResponse(204)],
        ['/users/user-info', fakeResponse(200, { id: 'u' })],
      ]);
      const setRefresh = jest.fn();
      await renderCard(ahead(86400000 * 3), { setRefresh });
      await fireEvent.press(cardButton('Avlys time')!);
      await fireEvent.press(screen.getByRole('button', { name: 'Avlys' }));
      await act(async () => jest.runOnlyPendingTimers());
      expect(setRefresh).toHaveBeenCalledWith(true);
      expect(screen.queryByText('Det skjedde en feil. Prøv på nytt')).toBeNull();
    },
  );

  it.each([
    ['still planned', fakeResponse(200, [ahead(86400000 * 3)])],
    ['not known', new TypeError('offline')],
  ])('after no answer, a consultation %s keeps the popup with the error line', async (_c, list) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerByPath([
      ['/appointment/cancel/appt-1', new TimeLimitError()],
      [PLANNED, list],
    ]);
    const setRefresh = jest.fn();
    await renderCard(ahead(86400000 * 3), { setRefresh });
    await fireEvent.press(cardButton('Avlys time')!);
    await fireEvent.press(screen.getByRole('button', { name: 'Avlys' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Det skjedde en feil. Prøv på nytt')).toBeTruthy();
    expect(setRefresh).not.toHaveBeenCalled();
  });
});

describe('ConsultationCard texts and banner', () => {
  it.each([
    [3, 'Du har 3 tildelte timer tilgjengelig'],
    [1, 'Du har 1 tildelt time tilgjengelig'],
  ])('with %i free sessions and showRemainingSessions shows "%s"', async (free, text) => {
    await renderCard(ahead(86400000), {
      user: { id: 'u', userType: 1, remainingFreeSessions: free },
      showRemainingSessions: true,
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Gå til oversikt')).toBeTruthy();
  });

  it.each([
    [{ typeId: 2 }, 'Digital Parterapi'],
    [{ typeId: 3, locationId: 1 }, 'Fysisk Vandreterapi'],
    // a kind this app does not know yet: no key text in its place
    [{ typeId: 9 }, 'Digital'],
  ])('%j names the consultation "%s"', async (extra, line) => {
    await renderCard(ahead(86400000, extra));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the day line with the month as in the list', async () => {
    await renderCard(ahead(0, { startTime: '2024-03-04T08:00:00Z' }));
    expect(screen.getByText('Mandag 4. Mars')).toBeTruthy();
  });

  it.each([
    ['B2IP without sessions', true, { id: 'u', userType: 4 }],
    ['B2C', false, { id: 'u', userType: 1 }],
    ['B2I with a covered session', false, { id: 'u', userType: 3, remainingDeductibleSessions: 1 }],
  ])('without an appointment a %s user sees the banner: %s', async (_name, banner, user) => {
    await renderCard(null, { user });
    expect(screen.queryByTestId('payment-reference-banner') !== null).toBe(banner);
  });

  it('without an appointment shows the free sessions in the bottom row', async () => {
    await renderCard(null, { user: { id: 'u', userType: 1, remainingFreeSessions: 2 } });
    expect(screen.getByText('Ingen planlagte avtaler')).toBeTruthy();
    expect(screen.getByText('2 timer tilgjengelig')).toBeTruthy();
  });
});

describe('ConsultationCard before its appointment is known', () => {
  // an insured user without sessions: the banner would show for an answered "none"
  const insured = { id: 'u', userType: 4, remainingFreeSessions: 2 };

  it.each([
    ['on its way', false, 'loader'],
    ['that could not be fetched', true, 'consultation-load-failed'],
  ])(
    'an appointment %s is told as neither "none" nor bookable',
    async (_case, loadFailed, shown) => {
      await renderCard(undefined, { user: insured, loadFailed, onRetry: jest.fn() });
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByText('Ingen planlagte avtaler')).toBeNull();
      expect(cardButton('Book time')).toBeNull();
      expect(screen.queryByText('2 timer tilgjengelig')).toBeNull();
      expect(screen.queryByTestId('payment-reference-banner')).toBeNull();
    },
  );

  it('says the appointment could not be fetched and asks again on "Prøv igjen"', async () => {
    const onRetry = jest.fn();
    await renderCard(undefined, { loadFailed: true, onRetry });
    expect(screen.getByRole('alert')).toHaveTextContent('Det skjedde en feil');
    await fireEvent.press(screen.getByRole('button', { name: 'Prøv igjen' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
