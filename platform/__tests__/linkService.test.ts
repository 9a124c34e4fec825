import { linkService } from '../linkService';

const mockLogEvent = jest.fn();
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {},
  BranchEvent: jest.fn().mockImplementation(() => ({ logEvent: mockLogEvent })),
}));

describe('link-service events', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLogEvent.mockReset();
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['a refused event', () => mockLogEvent.mockRejectedValue(new Error('offline'))],
    [
      'a call that throws',
      () =>
        mockLogEvent.mockImplementation(() => {
          throw new Error('offline');
        }),
    ],
  ])('log the caller’s own line on %s and never throw', async (_case, fail) => {
    fail();
    expect(() =>
      linkService.logEvent('SliderScreen', 'Could not log Branch SliderScreen event: '),
    ).not.toThrow();
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(
      'Could not log Branch SliderScreen event: ',
      new Error('offline'),
    );
  });

  it('name the event when the caller gives no line', async () => {
    mockLogEvent.mockRejectedValue(new Error('offline'));
    linkService.logEvent('Registration - Step 3');
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(
      'Could not log link-service event Registration - Step 3: ',
      new Error('offline'),
    );
  });
});
