import { urlOpener } from '../urlOpener.web';

const win = globalThis as unknown as { window?: unknown };

describe('urlOpener on web', () => {
  const open = jest.fn();
  const assign = jest.fn();
  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    win.window = { open, location: { assign } };
  });
  afterEach(() => {
    delete win.window;
  });

  it.each(['https://mendara.no/personvern', 'http://127.0.0.1:4010/venterom/7'])(
    'opens the web page %s in a new tab without a handle on the app',
    async (url) => {
      await urlOpener.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:hei@mendara.no?subject=Tilbakemelding på Mendara', 'tel:113'])(
    'hands %s to the browser without a new tab',
    async (url) => {
      await urlOpener.openURL(url);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', '/registrering', 'data:text/html,x', ''])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(urlOpener.openURL(url)).rejects.toThrow('Not an outside address');
      await expect(urlOpener.canOpenURL(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
