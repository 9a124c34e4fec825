import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';
import {
  EARLY_ANSWER_MS,
  earlyAnswersSettled,
  fetchAhead,
  RequestFactory,
  sendRequest,
  setTokenResponse,
} from '../request';

const ADDRESS = 'https://api.test/users/user-info';

const realFetch = global.fetch;
beforeEach(() => setTokenResponse({ accessToken: 'first' }));
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.useRealTimers();
});

/** A fetch that numbers its answers, so a test sees which one a reader got. */
function numberedFetch() {
  let count = 0;
  return routeFetch(() => fakeResponse(200, { answer: ++count }));
}

const read = async (response: Promise<Response>) => (await response).json() as Promise<unknown>;

describe('an answer fetched ahead', () => {
  it('goes to the first reader of the same address instead of the network, once', async () => {
    const fetch = numberedFetch();
    fetchAhead(ADDRESS);
    expect(fetch).toHaveBeenCalledTimes(1);

    await expect(read(sendRequest(ADDRESS, RequestFactory.createGetRequest()))).resolves.toEqual({
      answer: 1,
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // a later reader is a refresh: it asks the server
    await expect(read(sendRequest(ADDRESS, RequestFactory.createGetRequest()))).resolves.toEqual({
      answer: 2,
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a request with another token',
      () => setTokenResponse({ accessToken: 'second' }),
      () => sendRequest(ADDRESS, RequestFactory.createGetRequest()),
    ],
    [
      'a POST to the address',
      () => undefined,
      () => sendRequest(ADDRESS, RequestFactory.createPostRequestWithoutBody()),
    ],
    [
      'a reader whose 401 gets no renewal',
      () => undefined,
      () => sendRequest(ADDRESS, RequestFactory.createGetRequest(), { renewOnUnauthorized: false }),
    ],
  ])('is not given to %s', async (_case, between, reader) => {
    const fetch = numberedFetch();
    fetchAhead(ADDRESS);
    between();
    await expect(read(reader())).resolves.toEqual({ answer: 2 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a booking', () => RequestFactory.createPostRequestWithData('{}')],
    ['a cancellation', () => RequestFactory.createPutRequestWithoutBody()],
    ['a deletion', () => RequestFactory.createDeleteRequest()],
  ])('is older than %s sent since: its reader asks the server', async (_case, write) => {
    const fetch = numberedFetch();
    fetchAhead(ADDRESS);
    await sendRequest('https://api.test/booking', write());
    await expect(read(sendRequest(ADDRESS, RequestFactory.createGetRequest()))).resolves.toEqual({
      answer: 3,
    });
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('is dropped when no one read it in time', async () => {
    jest.useFakeTimers({
      now: new Date('2026-06-10T12:05:00+02:00'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    const fetch = numberedFetch();
    fetchAhead(ADDRESS);
    jest.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1);
    await expect(read(sendRequest(ADDRESS, RequestFactory.createGetRequest()))).resolves.toEqual({
      answer: 2,
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is forgotten at sign-out, so the next user cannot read it', async () => {
    const fetch = numberedFetch();
    fetchAhead(ADDRESS);
    setTokenResponse(null);
    setTokenResponse({ accessToken: 'first' });
    await read(sendRequest(ADDRESS, RequestFactory.createGetRequest()));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands its network failure to the reader, and is quiet without one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    routeFetch(() => new TypeError('Network request failed'));
    fetchAhead(ADDRESS);
    await expect(sendRequest(ADDRESS, RequestFactory.createGetRequest())).rejects.toThrow(
      'Network request failed',
    );
    fetchAhead(`${ADDRESS}?unread`);
    await expect(earlyAnswersSettled()).resolves.toBeUndefined();
    error.mockRestore();
  });

  it('needs a held token', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setTokenResponse(null);
    expect(() => fetchAhead(ADDRESS)).toThrow('Could not create authorized request.');
    error.mockRestore();
  });
});

describe('earlyAnswersSettled', () => {
  it('waits for every answer fetched ahead, read or not', async () => {
    const answers: ((response: Response) => void)[] = [];
    routeFetch(() => new Promise<Response>((resolve) => answers.push(resolve)));
    fetchAhead(ADDRESS);
    fetchAhead(`${ADDRESS}?second`);
    let settled = false;
    void earlyAnswersSettled().then(() => (settled = true));
    answers[0](fakeResponse(200, {}));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    answers[1](fakeResponse(500, {}));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(true);
  });
});
