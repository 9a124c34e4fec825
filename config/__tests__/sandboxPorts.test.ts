import { sandboxAddresses, sandboxPlace } from '../sandboxPorts';

describe('sandboxPlace', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 4000, webPort: 8081 }],
    [
      { SANDBOX_PORT: '4600', SANDBOX_WEB_PORT: '8681' },
      { host: '127.0.0.1', port: 4600, webPort: 8681 },
    ],
    [
      { SANDBOX_PORT: '', SANDBOX_WEB_PORT: 'web' },
      { host: '127.0.0.1', port: 4000, webPort: 8081 },
    ],
    [
      { SANDBOX_PORT: '0', SANDBOX_WEB_PORT: '65536' },
      { host: '127.0.0.1', port: 4000, webPort: 8081 },
    ],
    [{ SANDBOX_PORT: '4600.5' }, { host: '127.0.0.1', port: 4000, webPort: 8081 }],
    [
      { SANDBOX_HOST: 'localhost', SANDBOX_PORT: '4600' },
      { host: 'localhost', port: 4600, webPort: 8081 },
    ],
  ])('reads %j as %j', (environment, place) => {
    expect(sandboxPlace(environment)).toEqual(place);
  });

  it('gives the addresses the app is built against', () => {
    expect(sandboxAddresses({ SANDBOX_PORT: '4600', SANDBOX_WEB_PORT: '8681' })).toEqual({
      sandboxUrl: 'http://127.0.0.1:4600',
      webUrl: 'http://127.0.0.1:8681',
    });
  });
});
