import { loggerFactory } from '../logger';

describe('loggerFactory', () => {
  it.each([
    ['API.AuthenticationService', 'debug', false],
    ['API.AuthenticationService', 'info', true],
    ['API.UserController', 'trace', false],
    ['API.ResponseParserUserInfo', 'trace', false],
    ['API.MaApiResponseParser', 'error', true],
    ['service.storage', 'warn', true],
    ['UI.Home', 'fatal', true],
  ] as const)('%s writes %s lines: %p', (name, level, written) => {
    const spies = (['info', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    loggerFactory.getLogger(name)[level]('message');
    expect(spies.some((spy) => spy.mock.calls.length > 0)).toBe(written);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('gives each name one shared logger', () => {
    expect(loggerFactory.getLogger('API.X')).toBe(loggerFactory.getLogger('API.X'));
    expect(loggerFactory.name).toBe('MDR_logger');
  });
});
