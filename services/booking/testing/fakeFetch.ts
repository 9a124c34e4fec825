/** A minimal fetch reply for unit tests of the API clients. */
export function reply(status: number, body?: unknown, contentType?: string): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const type = contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json');
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response;
}

type Call = { url: string; method?: string; body?: unknown; headers: Record<string, string> };

/** Replaces global fetch with answers by call order; records every call. */
export function fakeFetch(...answers: (Response | Error)[]) {
  const calls: Call[] = [];
  const mock = jest.fn(async (url: string, options: Omit<Call, 'url'>) => {
    calls.push({ url, ...options });
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  global.fetch = mock as unknown as typeof fetch;
  return calls;
}

/** Replaces global fetch with answers by address: the first pattern the URL contains wins. */
export function routeFetch(
  routes: [string, Response | Error | ((options: Omit<Call, 'url'>) => Response | Error)][],
) {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: string, options: Omit<Call, 'url'>) => {
    calls.push({ url, ...options });
    const found = routes.find(([part]) => url.includes(part));
    if (!found) throw new TypeError(`No fake answer for ${url}`);
    const answer = typeof found[1] === 'function' ? found[1](options) : found[1];
    if (answer instanceof Error) throw answer;
    return answer;
  }) as unknown as typeof fetch;
  return calls;
}
