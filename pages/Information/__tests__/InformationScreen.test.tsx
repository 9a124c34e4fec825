import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { renderInStack } from '@/pages/Settings/__fixtures__/settingsHarness';

import { ARTICLE, AUTHORISATION_URL, SOURCE_LINKS } from '../articleBlocks';
import InformationScreen from '../InformationScreen';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const openURL = urlOpener.openURL as jest.Mock;

const renderInformation = () =>
  renderInStack({ Information: InformationScreen }, { initial: 'Information' });

beforeEach(() => openURL.mockClear());

describe('the article', () => {
  it('has eighteen links: fourteen DOI addresses and four pages', () => {
    const links = [AUTHORISATION_URL, ...SOURCE_LINKS.flat()];
    expect(links).toHaveLength(18);
    expect(new Set(links).size).toBe(18);
    expect(links.filter((url) => url.startsWith('https://doi.org/10.'))).toHaveLength(14);
    for (const url of links) expect(() => new URL(url)).not.toThrow();
  });

  it('holds the sixteen sources in order, each after a line break but the first', () => {
    const sources = ARTICLE.filter((block) => block.kind === 'source');
    expect(sources.map((block) => block.key)).toEqual(
      Array.from({ length: 16 }, (_, index) => `source${index + 1}`),
    );
    expect(sources.map((block) => block.breakBefore)).toEqual([
      false,
      ...Array<boolean>(15).fill(true),
    ]);
  });
});

describe('InformationScreen', () => {
  it('shows the headings and every link as its own address', async () => {
    await renderInformation();
    expect(screen.getByText('Vitenskapen bak')).toBeTruthy();
    expect(screen.getByText('Kilder\n')).toBeTruthy();
    const shown = screen.getAllByRole('link').map((link) => link.props.children);
    expect(shown).toEqual(expect.arrayContaining([AUTHORISATION_URL, ...SOURCE_LINKS.flat()]));
  });

  it('opens a link in the browser, and logs one that cannot be opened', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderInformation();
    await fireEvent.press(screen.getByText(SOURCE_LINKS[7][1]));
    expect(openURL).toHaveBeenCalledWith('https://www.jmir.org/2017/9/e306/');

    const failure = new Error('no browser');
    openURL.mockRejectedValueOnce(failure);
    await fireEvent.press(screen.getByText(AUTHORISATION_URL));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Could not open url: ', failure));
    error.mockRestore();
  });

  it('leads back to Home', async () => {
    await renderInformation();
    await fireEvent.press(screen.getByRole('link', { name: 'Tilbake' }));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});
