/**
 * An HTTP answer as fetch gives it, for the calls a test lets through. A text body comes as
 * "text/plain" and any other as JSON, unless `contentType` says otherwise.
 */
export function fakeResponse(
  status: number,
  body?: unknown,
  statusText = '',
  contentType?: string,
): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const type = contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json');
  return {
    ok: status >= 200 && status <= 299,
    status,
    statusText,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    json: async () => JSON.parse(text),
    text: async () => text,
    clone: () => fakeResponse(status, body, statusText, contentType),
  } as unknown as Response;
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

/** An answer of the fake fetch: a reply, or an error the call rejects with. */
export type FakeAnswer = Response | Error;

/** Replaces fetch with answers chosen by the request's address and method. */
export function routeFetch(
  answer: (url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>,
) {
  const fn = jest.fn(async (url: string, init: RequestInit) => {
    const found = await answer(String(url), init);
    if (found instanceof Error) throw found;
    return found;
  });
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

/** One request the fake fetch received. */
export type FetchCall = {
  url: string;
  method?: string;
  body?: unknown;
  headers: Record<string, string>;
};

/** Routes every call through `answer` and records it in the returned list. */
function recordedRouteFetch(answer: (url: string, init: RequestInit) => FakeAnswer) {
  const calls: FetchCall[] = [];
  routeFetch((url, init) => {
    calls.push({ url, ...(init as Omit<FetchCall, 'url'>) });
    return answer(url, init);
  });
  return calls;
}

/** Answers the calls in turn, the last answer again for every later call; returns the calls. */
export function answerInTurn(...answers: FakeAnswer[]): FetchCall[] {
  return recordedRouteFetch(() => (answers.length > 1 ? answers.shift()! : answers[0]));
}

/**
 * Answers by address: the first pattern the address contains wins, and an address none matches
 * fails as a network error would; returns the calls.
 */
export function answerByPath(
  routes: [string, FakeAnswer | ((init: RequestInit) => FakeAnswer)][],
): FetchCall[] {
  return recordedRouteFetch((url, init) => {
    const found = routes.find(([part]) => url.includes(part));
    if (!found) return new TypeError(`No fake answer for ${url}`);
    return typeof found[1] === 'function' ? found[1](init) : found[1];
  });
}

/** Answers by how the path (with its query) ends, as JSON; a path none ends with gets 404. */
export function answerByPathEnd(routes: Record<string, { status?: number; body?: unknown }>) {
  const fn = routeFetch((url) => {
    const { pathname, search } = new URL(url);
    const hit = Object.entries(routes).find(([key]) => (pathname + search).endsWith(key));
    const status = hit?.[1].status ?? (hit ? 200 : 404);
    return fakeResponse(status, hit?.[1].body, '', 'application/json');
  });
  return fn as typeof fn & typeof fetch;
}
