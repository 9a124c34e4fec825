import { fakeResponse } from '@/test-utils/fakeFetch';

import { isServiceReachable, markServiceReachable } from '../reachability';
import { isOk, RequestFactory, sendRequest, setTokenResponse } from '../request';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

const silence = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('RequestFactory', () => {
  afterEach(() => setTokenResponse(null));

  it('fails before anything is sent while the holder is empty', () => {
    const error = silence();
    expect(() => RequestFactory.createDeleteRequest()).toThrow('No token response available');
    expect(() => RequestFactory.createGetRequest()).toThrow('Could not create authorized request.');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Error getting request: ');
    error.mockRestore();
  });

  it.each([
    ['createGetRequest', [], 'GET', undefined, undefined],
    ['createPostRequestWithData', ['{"a":1}'], 'POST', 'application/json', '{"a":1}'],
    ['createPostRequestWithoutBody', [], 'POST', undefined, undefined],
    ['createPutRequestWithData', ['{"b":2}'], 'PUT', 'application/json', '{"b":2}'],
    ['createPutRequestWithoutBody', [], 'PUT', undefined, undefined],
    ['createDeleteRequest', [], 'DELETE', undefined, undefined],
  ] as const)('%s carries the bearer token', (builder, args, method, contentType, body) => {
    setTokenResponse({ accessToken: 'abc' });
    const options = (
      RequestFactory[builder] as (
        ...a: unknown[]
      ) => ReturnType<typeof RequestFactory.createGetRequest>
    )(...args);
    expect(options.method).toBe(method);
    expect(options.headers.Authorization).toBe('Bearer abc');
    expect(options.headers['Content-Type']).toBe(contentType);
    expect(options.body).toBe(body);
  });

  it('passes form data through without a content type', () => {
    setTokenResponse({ accessToken: 'abc' });
    const form = new FormData();
    const options = RequestFactory.createPostRequestWithFormData(form);
    expect(options.body).toBe(form);
    expect(options.headers['Content-Type']).toBeUndefined();
  });

  it('reads the holder at build time', () => {
    setTokenResponse({ accessToken: 'old' });
    const before = RequestFactory.createGetRequest();
    setTokenResponse({ accessToken: 'new' });
    expect(before.headers.Authorization).toBe('Bearer old');
    expect(RequestFactory.createGetRequest().headers.Authorization).toBe('Bearer new');
  });
});

describe('sendRequest', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('completes with an HTTP error status', async () => {
    global.fetch = jest.fn().mockResolvedValue(fakeResponse(500));
    await expect(sendRequest('http://x/y', { headers: {} })).resolves.toMatchObject({
      status: 500,
    });
  });

  it('logs two error lines and rejects when no answer comes', async () => {
    const error = silence();
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn().mockRejectedValue(failure);
    await expect(sendRequest('http://x/y', { headers: {} })).rejects.toBe(failure);
    expect(error.mock.calls).toEqual([
      ['Error occurred sending request: Network request failed'],
      [failure],
    ]);
    error.mockRestore();
  });

  describe('on a connection that stalls', () => {
    let signal: AbortSignal | undefined;
    beforeEach(() => {
      // a body's stream steps run on the real task queues; only the clock is faked
      jest.useFakeTimers({
        now: new Date('2026-06-10T12:05:00+02:00'),
        doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
      });
      markServiceReachable(true);
      signal = undefined;
    });
    afterEach(() => {
      jest.useRealTimers();
      markServiceReachable(true);
    });

    /** A fetch that answers only when `answer` is called, and fails as fetch does when aborted. */
    const heldFetch = () => {
      let answer: (response: Response) => void = () => undefined;
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            signal = init.signal ?? undefined;
            answer = resolve;
            signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      ) as unknown as typeof fetch;
      return (response: Response) => answer(response);
    };

    it('fails as a network failure after the time limit and drops the connection', async () => {
      const error = silence();
      heldFetch();
      const sent = sendRequest('http://x/y', { headers: {} });
      const failed = expect(sent).rejects.toThrow(new TypeError('Network request timed out'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(signal?.aborted).toBe(false);
      expect(isServiceReachable()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(signal?.aborted).toBe(true);
      expect(isServiceReachable()).toBe(false);
      expect(error.mock.calls).toEqual([
        ['Error occurred sending request: Network request timed out'],
        [expect.any(TypeError)],
      ]);
      error.mockRestore();
    });

    it('clears the time limit when the answer comes in time', async () => {
      const answer = heldFetch();
      const sent = sendRequest('http://x/y', { headers: {} });
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      answer(fakeResponse(200));
      await expect(sent).resolves.toMatchObject({ status: 200 });
      expect(jest.getTimerCount()).toBe(0);
      expect(signal?.aborted).toBe(false);
    });

    /**
     * A fetch whose headers come at once and whose body sends its first part and then waits for
     * `rest`; dropping the connection breaks the body, as fetch does.
     */
    const stalledBody = () => {
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            body = controller;
            controller.enqueue(new TextEncoder().encode('{"id":'));
          },
        });
        signal?.addEventListener('abort', () => body?.error(new Error('Aborted')));
        return new Response(stream, {
          status: 500,
          headers: { 'content-type': 'application/json' },
        });
      }) as unknown as typeof fetch;
      return {
        rest: () => {
          body?.enqueue(new TextEncoder().encode('7}'));
          body?.close();
        },
        breakOff: () => body?.error(new TypeError('Network request failed')),
      };
    };

    it('fails as a network failure when the body stalls after the headers', async () => {
      const error = silence();
      stalledBody();
      const sent = sendRequest('http://x/y', { headers: {} });
      const failed = expect(sent).rejects.toThrow(new TypeError('Network request timed out'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await failed;
      expect(signal?.aborted).toBe(true);
      expect(isServiceReachable()).toBe(false);
      expect(error.mock.calls[0]).toEqual([
        'Error occurred sending request: Network request timed out',
      ]);
      error.mockRestore();
    });

    it('fails as a network failure when the body breaks off', async () => {
      const error = silence();
      const { breakOff } = stalledBody();
      const sent = sendRequest('http://x/y', { headers: {} });
      const failed = expect(sent).rejects.toThrow(new TypeError('Network request failed'));
      breakOff();
      await failed;
      expect(isServiceReachable()).toBe(false);
      error.mockRestore();
    });

    it('hands back an answer whose whole body came in time, whatever its status', async () => {
      const { rest } = stalledBody();
      const sent = sendRequest('http://x/y', { headers: {} });
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      rest();
      const response = await sent;
      expect(response.status).toBe(500);
      expect(jest.getTimerCount()).toBe(0);
      await expect(response.json()).resolves.toEqual({ id: 7 });
    });
  });
});

describe('isOk', () => {
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [500, false],
  ])('status %i is a success: %s', (status, expected) => {
    expect(isOk({ status } as Response)).toBe(expected);
  });
});
