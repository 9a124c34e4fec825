import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAuth, renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';
import { changePassword } from '@/services/settings/userInfoClient';

import ChangePasswordScreen from '../ChangePasswordScreen';

jest.mock('@/services/settings/userInfoClient', () => ({ changePassword: jest.fn() }));

const change = changePassword as jest.MockedFunction<typeof changePassword>;

const NEW_EMPTY = 'Du må fylle inn et nytt passord';
const OLD_EMPTY = 'Du må fylle inn det gamle passordet';
const TOO_SHORT = 'Det nye passordet må ha en lengde på minimum 8 tegn';
const OLD_WRONG = 'Det gamle passordet er feil';
const GENERIC = 'Det skjedde en feil. Prøv på nytt senere';

const renderScreen = (auth = fakeAuth()) =>
  renderInStack({ ChangePassword: ChangePasswordScreen }, { initial: 'ChangePassword', auth });

const typeOld = (text: string) => fireEvent.changeText(screen.getByTestId('old-password'), text);
const typeNew = (text: string) => fireEvent.changeText(screen.getByTestId('new-password'), text);
const press = async () => {
  await fireEvent.press(screen.getByTestId('change-password'));
  await act(async () => undefined);
};
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  change.mockReset();
  change.mockResolvedValue(200);
});

describe('ChangePasswordScreen', () => {
  it.each([
    ['both fields empty', '', '', [NEW_EMPTY, OLD_EMPTY]],
    ['only the new password typed', '', 'nytt-passord', [OLD_EMPTY]],
    ['only the old password typed', 'gammelt', '', [NEW_EMPTY]],
  ])('sends nothing with %s', async (_case, old, typed, messages) => {
    await renderScreen();
    if (old) await typeOld(old);
    if (typed) await typeNew(typed);
    await press();
    expect(change).not.toHaveBeenCalled();
    for (const message of [NEW_EMPTY, OLD_EMPTY]) {
      expect(shown(message)).toBe(messages.includes(message));
    }
  });

  it.each([
    [400, TOO_SHORT],
    [401, OLD_WRONG],
    [403, GENERIC],
    [500, GENERIC],
  ])('explains the answer %i with "%s"', async (status, message) => {
    change.mockResolvedValue(status);
    await renderScreen();
    await typeOld('gammelt');
    await typeNew('nytt');
    await press();
    expect(shown(message)).toBe(true);
  });

  it('sends both passwords as typed, blanks included', async () => {
    await renderScreen();
    await typeOld(' gammelt ');
    await typeNew('nytt passord ');
    await press();
    expect(change).toHaveBeenCalledWith('nytt passord ', ' gammelt ');
  });

  it('keeps the messages of an earlier press until the user types', async () => {
    change.mockResolvedValueOnce(400).mockResolvedValueOnce(401);
    await renderScreen();
    await typeOld('gammelt');
    await typeNew('kort');
    await press();
    await press();
    expect(shown(TOO_SHORT)).toBe(true);
    expect(shown(OLD_WRONG)).toBe(true);
    await typeNew('kort1');
    expect(shown(TOO_SHORT)).toBe(false);
    expect(shown(OLD_WRONG)).toBe(false);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Lukk' }))],
  ])('signs out when the success popup is closed with %s', async (_case, close) => {
    const auth = fakeAuth();
    await renderScreen(auth);
    await typeOld('gammelt');
    await typeNew('nytt-passord');
    await press();
    expect(await screen.findByText('Endret passord')).toBeTruthy();
    expect(auth.signOut).not.toHaveBeenCalled();
    await close();
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
  });

  it('records its route name when it gains focus', async () => {
    const { store } = await renderScreen();
    await waitFor(() => expect(store.getState().routeName.routeName).toBe('ChangePassword'));
  });
});
