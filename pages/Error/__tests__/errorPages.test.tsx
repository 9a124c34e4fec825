import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { settings } from '@/config/settings';
import { renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';

import ErrorBankIdAlreadyExistsScreen from '../ErrorBankIdAlreadyExistsScreen';
import ErrorBankIdScreen from '../ErrorBankIdScreen';
import ErrorNotAllowedScreen from '../ErrorNotAllowedScreen';
import ErrorNotFoundScreen from '../ErrorNotFoundScreen';
import ErrorScreen from '../ErrorScreen';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const openURL = urlOpener.openURL as jest.Mock;

const PAGES: [string, ComponentType<never>, string, string, boolean][] = [
  ['Error', ErrorScreen, 'Det skjedde en feil', 'Tilbake til forsiden', false],
  ['ErrorBankId', ErrorBankIdScreen, 'Det skjedde en feil med Bank ID', 'Gå tilbake', true],
  [
    'ErrorBankIdAlreadyExists',
    ErrorBankIdAlreadyExistsScreen,
    'En annen bruker har aktivert samme Bank ID',
    'Gå tilbake',
    true,
  ],
  [
    'ErrorNotAllowed',
    ErrorNotAllowedScreen,
    'Du har ikke tilgang til denne siden',
    'Gå tilbake',
    true,
  ],
  ['ErrorNotFound', ErrorNotFoundScreen, 'Denne siden finnes ikke', 'Tilbake til forsiden', true],
];

const contactLine = `Kontakt oss her: ${settings.contactEmail}`;

beforeEach(() => openURL.mockClear());

describe.each(PAGES)('%s', (route, page, heading, button, mailLink) => {
  const renderPage = () => renderInStack({ [route]: page }, { initial: route });

  it(`says "${heading}" and leads to Home with "${button}"`, async () => {
    await renderPage();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(contactLine)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it(mailLink ? 'opens a mail with the subject unencoded' : 'has no mail link', async () => {
    await renderPage();
    if (!mailLink) {
      expect(screen.queryByTestId('error-contact')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('error-contact'));
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${settings.contactEmail}?subject=Tilbakemelding%20p%C3%A5%20Mendara`,
    );
  });
});

it('logs a mail address that cannot be opened', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('no mail app');
  openURL.mockRejectedValueOnce(failure);
  await renderInStack({ ErrorNotFound: ErrorNotFoundScreen }, { initial: 'ErrorNotFound' });
  await fireEvent.press(screen.getByTestId('error-contact'));
  await waitFor(() => expect(error).toHaveBeenCalledWith('Could not open link: ', failure));
  error.mockRestore();
});
