import { fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import ChangedPasswordPopup from '../ChangedPasswordPopup';

describe('ChangedPasswordPopup in another language', () => {
  const texts = { title: 'Password changed', text: 'Sign in again', ok: 'Fine' };
  beforeEach(async () => {
    i18n.addResourceBundle('en', 'settings', { ChangedPasswordPopup: texts }, true, true);
    await i18n.changeLanguage('en');
  });
  afterEach(async () => {
    i18n.removeResourceBundle('en', 'settings');
    await i18n.changeLanguage('no');
  });

  it('takes its title, text and button from the translation files', async () => {
    const onPressClose = jest.fn();
    await render(<ChangedPasswordPopup isOpen onPressClose={onPressClose} />);
    expect(screen.getByText('Password changed')).toBeTruthy();
    expect(screen.getByText('Sign in again')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});
