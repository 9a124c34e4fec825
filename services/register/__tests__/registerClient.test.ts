import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { fakeResponse } from '@/test-utils/fakeFetch';

import { addInfo, registerUser, setUserType } from '../registerClient';

const UMA = 'http://127.0.0.1:4000/api/uma';
const fetchMock = jest.fn();

/** A reply with `body` as JSON; for an error, a page that is not JSON. */
const reply = (status: number, body: unknown) =>
  body instanceof Error
    ? fakeResponse(status, '<html>', '', 'text/html')
    : fakeResponse(status, body);

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setTokenResponse(null);
});

describe('registerUser', () => {
  it('posts the address without a bearer token, the type left for later', async () => {
    setTokenResponse({ accessToken: 'someone-else' });
    fetchMock.mockResolvedValue(reply(200, { userId: 'u1', status: 1, migrated: false }));
    expect(await registerUser('kari@mendara.no', true)).toEqual({
      userId: 'u1',
      status: 1,
      migrated: false,
    });
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(`${UMA}/users/register`);
    expect(options.method).toBe('POST');
    expect(options.headers.Authorization).toBeUndefined();
    expect(options.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(options.body)).toEqual({
      email: 'kari@mendara.no',
      userType: null,
      newsletterConsent: true,
    });
  });

  it.each([
    ['a JSON error record', reply(409, { status: 409, message: 'taken' }), 409],
    ['an error page that is not JSON', reply(502, new SyntaxError('Unexpected token <')), 502],
    ['an error record that claims an account', reply(500, { userId: 'u1', status: 1 }), 500],
  ])('keeps the HTTP status of %s', async (_name, answer, status) => {
    fetchMock.mockResolvedValue(answer);
    const result = await registerUser('kari@mendara.no', false);
    expect(result?.status).toBe(status);
    expect(result?.userId).toBeUndefined();
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable success', () => Promise.resolve(reply(200, new SyntaxError('bad')))],
    ['a success that is not a record', () => Promise.resolve(reply(200, ['u1']))],
  ])('completes with no value on %s', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await registerUser('kari@mendara.no', false)).toBeUndefined();
  });
});

describe('addInfo', () => {
  it('puts name and password without a bearer token and completes with the reply', async () => {
    const tokenResponse = { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresIn: 300 };
    fetchMock.mockResolvedValue(reply(200, { tokenResponse }));
    expect(await addInfo('u 1', 'Kari', 'Hemmelig-1')).toEqual({ tokenResponse });
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(`${UMA}/users/register/u%201`);
    expect(options.method).toBe('PUT');
    expect(options.headers.Authorization).toBeUndefined();
    expect(JSON.parse(options.body)).toEqual({
      firstName: 'Kari',
      password: 'Hemmelig-1',
      language: 'no',
      web: false,
      mobileWeb: false,
    });
  });

  it.each([
    [
      reply(400, { message: 'Invalid password: minimum length 8.' }),
      400,
      'Invalid password: minimum length 8.',
    ],
    [reply(400, {}), 400, 'An error occurred during user registration'],
    [reply(500, { message: 'boom' }), 500, 'boom'],
  ])('fails with the status and message of a refusal', async (answer, status, message) => {
    fetchMock.mockResolvedValue(answer);
    await expect(addInfo('u1', 'Kari', 'x')).rejects.toEqual({ status, message });
  });

  it('gives up waiting at the time limit, yet hands on the reply that comes later', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
    try {
      const tokenResponse = { accessToken: 'a', refreshToken: 'r' };
      let answer: (response: Response) => void = () => undefined;
      fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const onLate = jest.fn();
      const waited = addInfo('u1', 'Kari', 'x', onLate);
      const failed = expect(waited).rejects.toThrow('Error occurred during user creation');
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await failed;
      // the request was not cut off: its reply still counts
      expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
      answer(reply(200, { tokenResponse }));
      await expect(onLate.mock.calls[0][0]).resolves.toEqual({ tokenResponse });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    () => Promise.reject(new TypeError('Network request failed')),
    () => Promise.resolve(reply(502, new SyntaxError('Unexpected token <'))),
  ])('fails with the creation error when nothing readable came back', async (answer) => {
    fetchMock.mockImplementation(answer);
    await expect(addInfo('u1', 'Kari', 'x')).rejects.toThrow('Error occurred during user creation');
  });
});

describe('setUserType', () => {
  it('puts the type as text with the bearer token to the literal ":setUserType" path', async () => {
    setTokenResponse({ accessToken: 'tok' });
    fetchMock.mockResolvedValue(reply(500, {}));
    const response = await setUserType('u1', '3');
    expect(response?.status).toBe(500);
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(`${UMA}/users/register/u1/:setUserType`);
    expect(options.headers.Authorization).toBe('Bearer tok');
    expect(JSON.parse(options.body)).toEqual({ userType: '3' });
  });

  it('completes with no value on a network failure and fails without a session', async () => {
    setTokenResponse({ accessToken: 'tok' });
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await setUserType('u1', '1')).toBeUndefined();
    setTokenResponse(null);
    await expect(setUserType('u1', '1')).rejects.toThrow('No token response available');
  });
});
