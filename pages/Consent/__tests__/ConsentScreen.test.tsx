import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';
import {
  getMyConsentsForConsentType,
  updateConsentById,
  type Consent,
} from '@/services/booking/consentClient';
import type { Therapist } from '@/services/booking/bookingTypes';
import { getTherapistsInfo } from '@/services/booking/therapistClient';

import ConsentScreen from '../ConsentScreen';

jest.mock('@/services/booking/consentClient', () => ({
  ...jest.requireActual('@/services/booking/consentClient'),
  getMyConsentsForConsentType: jest.fn(),
  updateConsentById: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/services/booking/therapistClient', () => ({ getTherapistsInfo: jest.fn() }));

const consentsOf = getMyConsentsForConsentType as jest.MockedFunction<
  typeof getMyConsentsForConsentType
>;
const therapistsOf = getTherapistsInfo as jest.MockedFunction<typeof getTherapistsInfo>;
const update = updateConsentById as jest.MockedFunction<typeof updateConsentById>;

const CONSENTS: Consent[] = [
  { id: 1, therapistId: 7, consentGiven: true, consentType: 1 },
  { id: 2, therapistId: 9, consentGiven: false, consentType: 1 },
];
const THERAPISTS = [{ id: 7, name: 'Ola Psykolog' }] as Therapist[];

const renderConsents = async () => {
  const rendered = await renderInStack({ ConsentScreen }, { initial: 'ConsentScreen' });
  await act(async () => undefined);
  return rendered;
};

const names = () =>
  screen.getAllByRole('switch').map((toggle) => toggle.props.accessibilityLabel as string);
const isOn = (id: number) =>
  Boolean(screen.getByTestId(`consent-${id}`).props.accessibilityState?.checked);

// the test preset's refresh control keeps its last instance
const pull = () =>
  act(async () => {
    (
      RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }
    ).latestRef.props.onRefresh?.();
  });

beforeEach(() => {
  consentsOf.mockReset();
  consentsOf.mockResolvedValue(CONSENTS);
  therapistsOf.mockReset();
  therapistsOf.mockResolvedValue(THERAPISTS);
  update.mockReset();
  update.mockResolvedValue(true);
  (alert as jest.Mock).mockClear();
});

describe('ConsentScreen', () => {
  it('names each consent by its therapist, "Unknown Therapist" when missing', async () => {
    await renderConsents();
    expect(consentsOf).toHaveBeenCalledWith(1);
    expect(names()).toEqual(['Ola Psykolog', 'Unknown Therapist']);
    expect(isOn(1)).toBe(true);
    expect(isOn(2)).toBe(false);
  });

  it('finds no name for a therapist id of another type', async () => {
    consentsOf.mockResolvedValue([{ ...CONSENTS[0], therapistId: '7' as unknown as number }]);
    await renderConsents();
    expect(names()).toEqual(['Unknown Therapist']);
  });

  it('asks for the therapists only after the consents have come', async () => {
    let answer: (list: Consent[]) => void = () => undefined;
    consentsOf.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderInStack({ ConsentScreen }, { initial: 'ConsentScreen' });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(therapistsOf).not.toHaveBeenCalled();
    await act(async () => answer(CONSENTS));
    expect(therapistsOf).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for an empty consent list', async () => {
    consentsOf.mockResolvedValue([]);
    await renderConsents();
    expect(screen.getByText('Ingen samtykker registrert.')).toBeTruthy();
    expect(screen.queryByTestId('consents-load-failed')).toBeNull();
  });

  it.each([
    ['a refused consent request', () => consentsOf.mockResolvedValueOnce(null)],
    ['a failed therapist request', () => therapistsOf.mockResolvedValueOnce(undefined)],
    [
      'a consent request without an answer',
      () => consentsOf.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])(
    'says the consents could not be fetched after %s at the first load, and fetches them on retry',
    async (_case, arrange) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();
      await renderConsents();
      expect(screen.getByTestId('consents-load-failed')).toHaveTextContent(/Det skjedde en feil/);
      expect(screen.queryByText('Ingen samtykker registrert.')).toBeNull();
      await fireEvent.press(screen.getByText('Prøv igjen'));
      await act(async () => undefined);
      expect(names()).toEqual(['Ola Psykolog', 'Unknown Therapist']);
      expect(screen.queryByTestId('consents-load-failed')).toBeNull();
      error.mockRestore();
    },
  );

  it('logs a consent request without an answer', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new TypeError('Network request failed');
    consentsOf.mockRejectedValue(failure);
    await renderConsents();
    expect(error).toHaveBeenCalledWith('Could not fetch consents and therapists: ', failure);
    error.mockRestore();
  });

  it('keeps the earlier rows when a refresh loses the therapists, and says the refresh failed', async () => {
    await renderConsents();
    therapistsOf.mockResolvedValue(undefined);
    await pull();
    expect(names()).toEqual(['Ola Psykolog', 'Unknown Therapist']);
    expect(screen.getByTestId('consents-load-failed')).toBeTruthy();
  });

  it('moves the switches to the values a refresh brings', async () => {
    await renderConsents();
    consentsOf.mockResolvedValue(CONSENTS.map((c) => ({ ...c, consentGiven: !c.consentGiven })));
    await pull();
    expect(isOn(1)).toBe(false);
    expect(isOn(2)).toBe(true);
  });

  it('sends the whole record with the new value and keeps it once the server took it', async () => {
    await renderConsents();
    await fireEvent.press(screen.getByTestId('consent-2'));
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith({
        id: 2,
        therapistId: 9,
        consentGiven: true,
        consentType: 1,
      }),
    );
    await act(async () => undefined);
    expect(isOn(2)).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a grant the server refuses', 2, false, () => update.mockResolvedValue(false)],
    ['a withdrawal the server refuses', 1, true, () => update.mockResolvedValue(false)],
    ['a withdrawal without an answer', 1, true, () => update.mockRejectedValue(new Error('down'))],
  ])('puts the switch back and says so after %s', async (_case, id, before, answer) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer();
    await renderConsents();
    await fireEvent.press(screen.getByTestId(`consent-${id}`));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(isOn(id)).toBe(before);
    expect(alert).toHaveBeenCalledWith(
      'Samtykket ble ikke endret',
      'Vi fikk ikke lagret endringen. Samtykket er som før. Prøv igjen senere.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: true },
    );
    error.mockRestore();
  });

  it.each([
    ['took it', true, 0],
    ['holds the old value', false, 1],
  ])(
    'a change without an answer is read back: when the server %s, the switch shows so',
    async (_case, landed, alerts) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      update.mockResolvedValue(undefined);
      await renderConsents();
      const held = CONSENTS.map((c) => (c.id === 2 && landed ? { ...c, consentGiven: true } : c));
      consentsOf.mockResolvedValue(held);
      await fireEvent.press(screen.getByTestId('consent-2'));
      await waitFor(() => expect(consentsOf).toHaveBeenCalledTimes(2));
      await act(async () => undefined);
      expect(isOn(2)).toBe(landed);
      expect(alert).toHaveBeenCalledTimes(alerts);
    },
  );

  it('sends nothing more for a consent whose change is under way, and shows what the server holds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const finish: ((taken: boolean) => void)[] = [];
    update.mockImplementation(() => new Promise<boolean>((resolve) => finish.push(resolve)));
    await renderConsents();
    await fireEvent.press(screen.getByTestId('consent-1'));
    await fireEvent.press(screen.getByTestId('consent-1'));
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => finish[0](false));
    expect(isOn(1)).toBe(true);
    await fireEvent.press(screen.getByTestId('consent-1'));
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('keeps both changes when two switches are pressed before the first answer', async () => {
    const finish: (() => void)[] = [];
    update.mockImplementation(
      () => new Promise<boolean>((resolve) => finish.push(() => resolve(true))),
    );
    await renderConsents();
    await fireEvent.press(screen.getByTestId('consent-1'));
    await fireEvent.press(screen.getByTestId('consent-2'));
    await act(async () => finish[1]());
    await act(async () => finish[0]());
    expect(isOn(1)).toBe(false);
    expect(isOn(2)).toBe(true);
  });

  it('records its route name when it gains focus', async () => {
    const { store } = await renderConsents();
    expect(store.getState().routeName.routeName).toBe('ConsentScreen');
  });
});
