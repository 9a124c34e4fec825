import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderInStack } from '@/test-utils/renderWithStore';

import HeaderBar from '../HeaderBar';

describe('HeaderBar', () => {
  it('leads back with its arrow and does not announce a plain title as a heading', async () => {
    await renderInStack(
      <HeaderBar title="Innstillinger" back={{ to: { screen: 'SettingsMain' } }} />,
      makeTestStore(),
      'ProfileSettings',
      ['SettingsMain'],
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByLabelText('Til forsiden')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Tilbake'));
    expect(screen.getByTestId('landed')).toHaveTextContent('SettingsMain {}');
  });

  it('shows the logo to the home screen without a back target, and a heading when asked', async () => {
    await renderInStack(
      <HeaderBar title="Innstillinger" isHeading />,
      makeTestStore(),
      'SettingsMain',
      ['Home'],
    );
    expect(screen.getByRole('header', { name: 'Innstillinger' })).toBeTruthy();
    expect(screen.queryByLabelText('Tilbake')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Til forsiden'));
    expect(screen.getByTestId('landed')).toHaveTextContent('Home {}');
  });
});
