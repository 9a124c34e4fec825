/*
 * Renders the help page in a test stack with the URL opener mocked, then checks the order of the
 * cards, the address handed to the dialler, the log when opening fails and the way back to Home.
 * The expected texts are the Norwegian ones, so a changed translation shows up here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';

import HelpScreen from '../HelpScreen';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const openURL = urlOpener.openURL as jest.Mock;

const renderHelp = () => renderInStack({ Help: HelpScreen }, { initial: 'Help' });

// Drops the recorded calls but keeps the resolving implementation from the mock above.
beforeEach(() => openURL.mockClear());

describe('HelpScreen', () => {
  it('lists the three emergency numbers in order', async () => {
    await renderHelp();
    const cards = screen
      .getAllByRole('button')
      .filter((card) => card.props.testID?.startsWith('emergency-'));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Legevakt 116 117',
      'Akutt medisinsk hjelp 113',
      'Politiet 112',
    ]);
    expect(
      screen.getByText(
        'Ved behov for akutt hjelp, ta kontakt med din fastlege eller din lokale legevakt.',
      ),
    ).toBeTruthy();
  });

  // The test ID carries the number without its space, while the address keeps the space
  // percent-encoded: '116 117' becomes tel:116%20117.
  it.each([
    ['116117', 'tel:116%20117'],
    ['113', 'tel:113'],
    ['112', 'tel:112'],
  ])('hands the number of card %s to the dialler as %s', async (id, address) => {
    await renderHelp();
    await fireEvent.press(screen.getByTestId(`emergency-${id}`));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('logs a dialler that cannot be opened', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no dialler');
    openURL.mockRejectedValueOnce(failure);
    await renderHelp();
    await fireEvent.press(screen.getByTestId('emergency-112'));
    // The rejection is logged in a later microtask, so the check is repeated until it holds.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Could not open call dialog: ', failure),
    );
    error.mockRestore();
  });

  it('leads back to Home', async () => {
    await renderHelp();
    await fireEvent.press(screen.getByRole('link', { name: 'Tilbake' }));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});
