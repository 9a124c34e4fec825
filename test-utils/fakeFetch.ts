/** An HTTP answer as fetch gives it, for the calls a test lets through. */
export function fakeResponse(status: number, body?: unknown, statusText = ''): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status <= 299,
    status,
    statusText,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as Response;
}

/** Replaces fetch with a mock; the test's afterEach puts the real one back. */
export function mockFetch(...answers: (Response | Error)[]) {
  const fn = jest.fn();
  for (const answer of answers) {
    if (answer instanceof Error) fn.mockRejectedValueOnce(answer);
    else fn.mockResolvedValueOnce(answer);
  }
  global.fetch = fn;
  return fn;
}

/** Replaces fetch with answers chosen by the request's address and method. */
export function routeFetch(
  answer: (url: string, init: RequestInit) => Response | Promise<Response>,
) {
  const fn = jest.fn((url: string, init: RequestInit) =>
    Promise.resolve(answer(String(url), init)),
  );
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}
