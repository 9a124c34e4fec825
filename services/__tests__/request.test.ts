import { isOk, RequestFactory, sendRequest, setTokenResponse } from '../request';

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
    global.fetch = jest.fn().mockResolvedValue({ ok: false, status: 500 });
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
