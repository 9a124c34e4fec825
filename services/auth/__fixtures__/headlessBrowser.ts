import http from 'node:http';

type Page = { status: number; url: string; location: string | null; body: string };

/** Just enough of a browser for the identity server's pages: cookies, redirects and forms. */
export class HeadlessBrowser {
  private readonly cookies = new Map<string, string>();

  private request(url: string, method = 'GET', form?: Record<string, string>): Promise<Page> {
    const body = form ? new URLSearchParams(form).toString() : undefined;
    const headers: Record<string, string> = {
      cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '),
    };
    if (body) headers['content-type'] = 'application/x-www-form-urlencoded';
    return new Promise((resolve, reject) => {
      const request = http.request(url, { method, headers, agent: false }, (response) => {
        for (const line of response.headers['set-cookie'] ?? []) {
          const [pair] = line.split(';');
          const at = pair.indexOf('=');
          const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
          if (/expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
          else this.cookies.set(name, value);
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            url,
            location: response.headers.location ?? null,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      request.on('error', reject);
      if (body) request.write(body);
      request.end();
    });
  }

  /** Follows redirects from `url` until one leaves for `returnUrl`, or a page is shown. */
  async open(url: string, returnUrl: string, method = 'GET', form?: Record<string, string>) {
    let page = await this.request(url, method, form);
    for (let hop = 0; hop < 10 && page.location; hop++) {
      const next = new URL(page.location, page.url).toString();
      if (next.startsWith(returnUrl)) return { returned: next, page };
      page = await this.request(next);
    }
    return { returned: null, page };
  }

  /** Submits the first form of a page that posts to an action containing `part`. */
  async submit(page: Page, part: string, fields: Record<string, string>, returnUrl: string) {
    const action = [...page.body.matchAll(/<form[^>]*action="([^"]+)"/g)]
      .map((match) => match[1].replace(/&#38;/g, '&'))
      .find((candidate) => candidate.includes(part));
    if (!action) throw new Error(`No form posting to ${part} on ${page.url}`);
    return this.open(new URL(action, page.url).toString(), returnUrl, 'POST', fields);
  }

  /** The hidden fields of a page, as a browser would post them with its form. */
  static hiddenFields(page: Page): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const [input] of page.body.matchAll(/<input[^>]*type="hidden"[^>]*>/g)) {
      const name = /name="([^"]+)"/.exec(input)?.[1];
      const value = /value="([^"]*)"/.exec(input)?.[1];
      if (name && value !== undefined) fields[name] = value;
    }
    return fields;
  }

  /** Signs in on the identity server's login page; gives the address it returned to, or null. */
  async login(authorizeUrl: string, returnUrl: string, email: string, password: string) {
    const first = await this.open(authorizeUrl, returnUrl);
    if (first.returned) return first;
    return this.submit(first.page, '/login', { email, password }, returnUrl);
  }
}
