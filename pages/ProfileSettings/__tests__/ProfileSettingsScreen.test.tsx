import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER, renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';
import { alert } from '@/platform/alert';
import {
  changeBirthDate,
  changeEmail,
  changeGender,
  changePhone,
} from '@/services/settings/userInfoClient';
import { UserController } from '@/services/userController';
import type { UserObject } from '@/store/userObject';

import ProfileSettingsScreen from '../ProfileSettingsScreen';

jest.mock('@/services/settings/userInfoClient', () => ({
  changeEmail: jest.fn(),
  changePhone: jest.fn(),
  changeBirthDate: jest.fn(),
  changeGender: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const email = mocked(changeEmail);
const phone = mocked(changePhone);
const birthdate = mocked(changeBirthDate);
const gender = mocked(changeGender);
const shownAlert = mocked(alert);

let serverRecord: UserObject;

const renderProfile = (user: UserObject = DEMO_USER) =>
  renderInStack({ ProfileSettings: ProfileSettingsScreen }, { initial: 'ProfileSettings', user });

const row = (testID: string) => screen.getByTestId(testID);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
const saveDisabled = () =>
  Boolean(screen.getByRole('button', { name: 'Lagre' }).props.accessibilityState?.disabled);

/** Lets the answers and the fetched record land. */
const settle = () => act(async () => undefined);

/** An answer the test gives when it chooses. */
function heldAnswer(fn: jest.Mock) {
  let answer: (status: number | undefined) => void = () => undefined;
  fn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (status: number | undefined) => act(async () => answer(status));
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const fn of [email, phone, birthdate, gender]) {
    fn.mockReset();
    fn.mockResolvedValue(200);
  }
  shownAlert.mockReset();
  serverRecord = DEMO_USER;
  jest
    .spyOn(UserController.getInstance(), 'getUserInfo')
    .mockImplementation(async () => serverRecord);
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileSettingsScreen rows', () => {
  it('shows the record, the phone without "+47" and the gender by name', async () => {
    await renderProfile();
    expect(row('profile-email')).toHaveTextContent('E-postkari@example.no');
    expect(row('profile-phone')).toHaveTextContent('Telefonnummer91234567');
    expect(row('profile-birthdate')).toHaveTextContent('Fødselsdato1990-05-17');
    expect(row('profile-gender')).toHaveTextContent('KjønnKvinne');
  });

  it('offers "Legg til" for fields the record lacks', async () => {
    await renderProfile({ id: 'user-1', gender: 'UNKNOWN' as never });
    for (const id of ['profile-email', 'profile-phone', 'profile-birthdate', 'profile-gender']) {
      expect(row(id)).toHaveTextContent(/Legg til$/);
    }
  });
});

describe('e-mail popup', () => {
  it.each([
    ['a@b.c', false],
    ['@b.c', true],
    ['a@.c', true],
    ['a@b.', true],
  ])('with %j keeps Save disabled: %s', async (typed, disabled) => {
    await renderProfile();
    await fireEvent.press(row('profile-email'));
    await fireEvent.changeText(screen.getByTestId('change-email-field'), typed);
    expect(saveDisabled()).toBe(disabled);
  });

  it('removes blanks, sends the address, reads the record once answered and starts afresh', async () => {
    serverRecord = { ...DEMO_USER, email: 'ny@example.no' };
    const answer = heldAnswer(email);
    await renderProfile();
    await fireEvent.press(row('profile-email'));
    await fireEvent.changeText(screen.getByTestId('change-email-field'), ' ny@ex ample.no ');
    expect(screen.getByTestId('change-email-field').props.value).toBe('ny@example.no');
    await save();
    expect(email).toHaveBeenCalledWith('ny@example.no');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
    await answer(200);
    await settle();
    expect(row('profile-email')).toHaveTextContent('E-postny@example.no');
    await fireEvent.press(row('profile-email'));
    expect(screen.getByTestId('change-email-field').props.value).toBe('');
    expect(screen.getByTestId('change-email-field').props.placeholder).toBe('ny@example.no');
  });

  it('shows the status of a refused change in an alert', async () => {
    email.mockResolvedValue(409);
    await renderProfile();
    await fireEvent.press(row('profile-email'));
    await fireEvent.changeText(screen.getByTestId('change-email-field'), 'a@b.no');
    await save();
    expect(shownAlert).toHaveBeenCalledWith(
      'Feilmelding',
      '409',
      [{ text: 'OK', style: 'cancel' }],
      {
        cancelable: true,
      },
    );
  });

  it('keeps its typed text when closed and opened again', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-email'));
    await fireEvent.changeText(screen.getByTestId('change-email-field'), 'halv@');
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    await fireEvent.press(row('profile-email'));
    expect(screen.getByTestId('change-email-field').props.value).toBe('halv@');
    expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
  });
});

describe('phone popup', () => {
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText(DEMO_USER.phone as string), text);

  it.each([
    ['9123456', true, false],
    ['912345678', true, false],
    ['00000000', true, true],
    ['98765432', false, false],
  ])('with %j: Save disabled %s, invalid line %s', async (typed, disabled, invalid) => {
    await renderProfile();
    await fireEvent.press(row('profile-phone'));
    await type(typed);
    expect(saveDisabled()).toBe(disabled);
    expect(screen.queryAllByText('Vennligst bruk et gyldig telefonnummer').length > 0).toBe(
      invalid,
    );
  });

  it('sends "+47" and the eight digits', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-phone'));
    await type('98765432');
    await save();
    expect(phone).toHaveBeenCalledWith('+4798765432');
  });

  it.each([
    [409, 'Det skjedde en feil', 'Dette nummeret er allerede brukt'],
    [500, 'Feilmelding', '500'],
  ])('explains the answer %i in an alert', async (status, title, message) => {
    phone.mockResolvedValue(status);
    await renderProfile();
    await fireEvent.press(row('profile-phone'));
    await type('98765432');
    await save();
    expect(shownAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK', style: 'cancel' }], {
      cancelable: true,
    });
  });

  it('says so when no answer came, and reads nothing again', async () => {
    phone.mockResolvedValue(undefined);
    await renderProfile();
    await fireEvent.press(row('profile-phone'));
    await type('98765432');
    await save();
    await settle();
    expect(shownAlert).toHaveBeenCalledWith(
      'Feilmelding',
      'Det skjedde en feil. Prøv på nytt',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: true },
    );
    expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
  });

  it.each([200, 409, 500])('reads the record again only after the answer %i', async (status) => {
    const answer = heldAnswer(phone);
    await renderProfile();
    await fireEvent.press(row('profile-phone'));
    await type('98765432');
    await save();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
    await answer(status);
    await settle();
    expect(UserController.getInstance().getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('birth-date popup', () => {
  const fill = async (day: string, month: string, year: string) => {
    await fireEvent.changeText(screen.getByLabelText('Dag'), day);
    await fireEvent.changeText(screen.getByLabelText('Måned'), month);
    await fireEvent.changeText(screen.getByLabelText('År'), year);
  };

  it('fills the fields from the record and keeps Save disabled until a date is typed', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    expect(screen.getByLabelText('Dag').props.value).toBe('17');
    expect(screen.getByLabelText('År').props.value).toBe('1990');
    expect(saveDisabled()).toBe(true);
  });

  it.each([
    ['31', '02', '1990'],
    ['01', '01', '2999'],
    ['01', '01', '19'],
  ])('keeps Save disabled for %s.%s.%s', async (day, month, year) => {
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    await fill(day, month, year);
    expect(saveDisabled()).toBe(true);
  });

  it('sends a valid date', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    await fill('24', '12', '1985');
    await save();
    expect(birthdate).toHaveBeenCalledWith('1985-12-24');
  });

  it.each([
    ['an impossible date', '31', '02', '1990'],
    ['an incomplete year', '01', '01', '19'],
  ])(
    'sends nothing on the submit key with %s and keeps the typed fields',
    async (_case, day, month, year) => {
      await renderProfile();
      await fireEvent.press(row('profile-birthdate'));
      await fill(day, month, year);
      await fireEvent(screen.getByLabelText('År'), 'submitEditing');
      await settle();
      expect(birthdate).not.toHaveBeenCalled();
      expect(screen.getByTestId('change-birthdate-popup')).toBeTruthy();
      expect(screen.getByLabelText('Dag').props.value).toBe(day);
      expect(screen.getByLabelText('År').props.value).toBe(year);
      expect(UserController.getInstance().getUserInfo).not.toHaveBeenCalled();
    },
  );

  it('sends a valid date from the submit key and reads the record once answered', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    await fill('24', '12', '1985');
    await fireEvent(screen.getByLabelText('År'), 'submitEditing');
    await settle();
    expect(birthdate).toHaveBeenCalledWith('1985-12-24');
    expect(UserController.getInstance().getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the red line when no answer came', async () => {
    birthdate.mockResolvedValue(undefined);
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    await fill('24', '12', '1985');
    await save();
    await settle();
    await fireEvent.press(row('profile-birthdate'));
    expect(screen.getByText('Det skjedde en feil. Prøv på nytt')).toBeTruthy();
  });

  it('shows a red line after a refused change, kept until a field is edited', async () => {
    birthdate.mockResolvedValue(400);
    await renderProfile();
    await fireEvent.press(row('profile-birthdate'));
    await fill('24', '12', '1985');
    await save();
    await fireEvent.press(row('profile-birthdate'));
    expect(screen.getByText('Det skjedde en feil. Prøv på nytt')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
    expect(shownAlert).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Dag'), '2');
    expect(screen.queryByText('Det skjedde en feil. Prøv på nytt')).toBeNull();
  });
});

describe('gender popup', () => {
  const chosen = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked)
      .map((radio) => radio.props.accessibilityLabel as string);

  it('marks the record gender and sends its number again on Save', async () => {
    await renderProfile();
    await fireEvent.press(row('profile-gender'));
    expect(chosen()).toEqual(['Kvinne']);
    await save();
    expect(gender).toHaveBeenCalledWith(1);
  });

  it('keeps Save disabled while nothing is chosen, and sends nothing', async () => {
    await renderProfile({ ...DEMO_USER, gender: undefined });
    await fireEvent.press(row('profile-gender'));
    expect(chosen()).toEqual([]);
    expect(saveDisabled()).toBe(true);
    await save();
    expect(gender).not.toHaveBeenCalled();
    expect(row('profile-gender')).toHaveTextContent(/Legg til$/);
    await fireEvent.press(screen.getByRole('radio', { name: 'Mann' }));
    expect(saveDisabled()).toBe(false);
  });

  it('shows the chosen gender while the change is on its way and the stored one once taken', async () => {
    serverRecord = { ...DEMO_USER, gender: 'OTHER' };
    const answer = heldAnswer(gender);
    await renderProfile();
    await fireEvent.press(row('profile-gender'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Annet' }));
    await save();
    expect(row('profile-gender')).toHaveTextContent('KjønnAnnet');
    await answer(200);
    await settle();
    expect(UserController.getInstance().getUserInfo).toHaveBeenCalledTimes(1);
    expect(row('profile-gender')).toHaveTextContent('KjønnAnnet');
  });

  it.each([
    ['refused', 500, 'Feilmelding', '500'],
    ['without an answer', undefined, 'Feilmelding', 'Det skjedde en feil. Prøv på nytt'],
  ])(
    'shows the gender the server holds after a change %s, and says so',
    async (_case, status, title, message) => {
      gender.mockResolvedValue(status);
      await renderProfile();
      await fireEvent.press(row('profile-gender'));
      await fireEvent.press(screen.getByRole('radio', { name: 'Annet' }));
      await save();
      await settle();
      expect(gender).toHaveBeenCalledWith(2);
      expect(row('profile-gender')).toHaveTextContent('KjønnKvinne');
      expect(shownAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK', style: 'cancel' }], {
        cancelable: true,
      });
      await fireEvent.press(row('profile-gender'));
      expect(chosen()).toEqual(['Kvinne']);
    },
  );
});
