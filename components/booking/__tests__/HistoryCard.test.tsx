import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { mdrVars } from '@/config/env';
import i18n from '@/i18n';
import type { Appointment } from '@/services/booking/bookingTypes';
import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

import HistoryCard from '../HistoryCard';

const past = (extra: Partial<Appointment> = {}): Appointment => ({
  id: 'a1',
  startTime: '2024-03-05T13:00:00+01:00',
  endTime: '2024-03-05T13:40:00+01:00',
  appointmentStatusId: 1,
  locationId: 0,
  therapistName: 'Ingrid Haugen',
  typeId: 1,
  ...extra,
});

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('no');
});

describe('HistoryCard status row', () => {
  it.each([
    [{ typeId: 2, free: true }, 'Gjennomført. To tildelte timer benyttet.'],
    [{ typeId: 1, free: true }, 'Gjennomført. En tildelt time benyttet.'],
    [
      { typeId: 1, free: true, endTime: '2024-03-05T14:20:00+01:00' },
      'Gjennomført. To tildelte timer benyttet.',
    ],
    [
      { typeId: 3, free: true, endTime: '2024-03-05T14:20:00+01:00' },
      'Gjennomført. To tildelte timer benyttet.',
    ],
    [{ free: false }, 'Gjennomført.'],
    [{ appointmentStatusId: 5 }, 'Avlyst.'],
    [{ appointmentStatusId: 8 }, 'Avlyst.'],
    [{ appointmentStatusId: 4 }, 'Ikke gjennomført.'],
    [{ appointmentStatusId: 7 }, 'Ikke møtt.'],
    [{ appointmentStatusId: 3 }, 'Ikke gjennomført på grunn av teknisk feil.'],
    [{ appointmentStatusId: 0 }, ''],
  ])('%j reads %s', async (extra, text) => {
    answerInTurn(fakeResponse(204));
    await render(<HistoryCard appointment={past(extra)} />);
    expect(screen.getByTestId('history-status')).toHaveTextContent(text);
  });
});

describe('HistoryCard details', () => {
  it.each([
    [{ typeId: 2 }, 'Digital Parterapi'],
    [{ typeId: 1, locationId: 1 }, 'Fysisk Konsultasjon'],
    // a kind this app does not know yet: no key text in its place
    [{ typeId: 9 }, 'Digital'],
  ])('%j names the consultation "%s"', async (extra, line) => {
    answerInTurn(fakeResponse(204));
    await render(<HistoryCard appointment={past(extra)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['no', '05.03.2024, kl 13:00 - 13:40'],
    ['en', '03/05/2024, kl 13:00 - 13:40'],
  ])('writes the date line in %s', async (language, line) => {
    await i18n.changeLanguage(language);
    answerInTurn(fakeResponse(204));
    await render(<HistoryCard appointment={past({ appointmentStatusId: 2 })} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Digital Konsultasjon')).toBeTruthy();
  });

  it('asks for no feedback on a consultation that did not take place', async () => {
    const calls = answerInTurn(fakeResponse(204));
    await render(<HistoryCard appointment={past({ appointmentStatusId: 6, locationId: 1 })} />);
    expect(calls).toHaveLength(0);
    expect(screen.getByText('Fysisk Konsultasjon')).toBeTruthy();
  });
});

describe('HistoryCard feedback', () => {
  it('without therapist feedback and without the user’s own shows both texts and the link', async () => {
    answerInTurn(fakeResponse(204), fakeResponse(200, false));
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    await render(<HistoryCard appointment={past()} />);
    expect(await screen.findByText('Tilbakemelding fra terapeut ikke klar.')).toBeTruthy();
    expect(
      await screen.findByText(
        'Du har ikke gitt tilbakemelding til terapeuten etter denne konsultasjonen.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('give-feedback'));
    expect(open).toHaveBeenCalledWith(`${mdrVars().videoFrontendUrl}feedback/patient/a1`);
  });

  it.each(['..', '.', ''])(
    'draws the card of an appointment with id %p and opens nothing from it',
    async (id) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const calls = answerInTurn(fakeResponse(200, false));
      const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
      await render(<HistoryCard appointment={past({ id })} />);
      expect(screen.getByTestId('history-status')).toHaveTextContent('Gjennomført.');
      expect(calls).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalled();
    },
  );

  it('shows the answers first, then the scored questions, and no prompt after a refusal', async () => {
    answerInTurn(
      fakeResponse(200, [
        { question: 'Pusteøvelser', score: 1 },
        { question: 'Ikke vist', score: 0 },
        { question: 'Plan', answer: 'Fortsett med dagboken.' },
      ]),
      fakeResponse(500, 'x'),
    );
    await render(<HistoryCard appointment={past()} />);
    expect(await screen.findByText('Fortsett med dagboken.')).toBeTruthy();
    expect(screen.getByText('Pusteøvelser')).toBeTruthy();
    expect(screen.queryByText('Ikke vist')).toBeNull();
    expect(screen.queryByText('Gi tilbakemelding til terapeut.')).toBeNull();
  });

  it('shows nothing of the feedback when the request fails outright', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerInTurn(new TypeError('offline'));
    await render(<HistoryCard appointment={past()} />);
    await act(async () => undefined);
    expect(screen.queryByText('Tilbakemelding fra terapeut ikke klar.')).toBeNull();
    expect(screen.queryByText('Gi tilbakemelding til terapeut.')).toBeNull();
  });

  it('loads the feedback again when the app comes back to the foreground', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    const calls = answerInTurn(
      fakeResponse(204),
      fakeResponse(200, false),
      fakeResponse(200, [{ question: 'Ny', score: 1 }]),
      fakeResponse(200, true),
    );
    await render(<HistoryCard appointment={past()} />);
    await screen.findByText('Gi tilbakemelding til terapeut.');
    await act(async () => listener('background'));
    await act(async () => listener('active'));
    expect(await screen.findByText('Ny')).toBeTruthy();
    expect(screen.queryByText('Gi tilbakemelding til terapeut.')).toBeNull();
    expect(calls).toHaveLength(4);
  });
});
