import http from 'node:http';

type Init = { method?: string; headers?: unknown; body?: unknown };

const headerRecord = (headers: unknown): Record<string, string> => {
  if (!headers) return {};
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (record[key] = value));
    return record;
  }
  return Object.fromEntries(Object.entries(headers as Record<string, string>));
};

/** A fetch over node:http for tests that talk to a real server (the test runtime's fetch is a stub). */
export function nodeFetch(input: unknown, init: Init = {}): Promise<Response> {
  const url = new URL(String(input));
  const body = init.body == null ? undefined : String(init.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      // no keep-alive: an idle socket would hold the test run open
      { method: init.method ?? 'GET', headers: headerRecord(init.headers), agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [key, value] of Object.entries(response.headers)) {
            for (const one of Array.isArray(value) ? value : [value]) {
              if (one !== undefined) headers.append(key, one);
            }
          }
          const status = response.statusCode ?? 500;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(new Response(status === 204 ? null : text, { status, headers }));
        });
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}
