import { createHash, randomBytes, verify, type KeyObject } from 'node:crypto';

/** A token response in the app's camelCase form. */
export type SandboxTokenResponse = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  expiresIn?: number;
  tokenType?: string;
  scope?: string;
};

export type TokenIssuer = (userId: string) => Promise<SandboxTokenResponse>;

const TICKET_PREFIX = 'sandbox-ticket:';
const TICKET_TTL_MS = 60_000;
const NATIVE_REDIRECT = 'mendara://redirect';

const decodeJson = (part: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    // not a JWT part
    return null;
  }
};

/** The user id of a valid access token of this identity server, else null. */
export function verifyAccessToken(
  token: string,
  { publicKey, issuer, audience }: { publicKey: KeyObject; issuer: string; audience: string },
): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const header = decodeJson(head);
  const payload = decodeJson(body);
  if (!header || !payload || header.alg !== 'RS256') return null;
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${head}.${body}`),
    publicKey,
    Buffer.from(signature, 'base64url'),
  );
  if (!signed || payload.iss !== issuer) return null;
  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if (!audiences.includes(audience)) return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return null;
  return typeof payload.sub === 'string' ? payload.sub : null;
}

/** Cookies of one headless browser session against the identity server. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      if (at > 0) this.cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
  }

  header() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * Issues token responses without a login page: a one-time ticket stands in for the password in
 * an ordinary authorization-code flow, so the tokens are the identity server's own.
 */
export function createTokenIssuer({
  issuerUrl,
  clientId,
  scope,
}: {
  issuerUrl: string;
  clientId: string;
  scope: string;
}) {
  const tickets = new Map<string, { userId: string; expires: number }>();

  const userOfTicket = (hint: string): string | null => {
    if (!hint.startsWith(TICKET_PREFIX)) return null;
    const ticket = tickets.get(hint);
    tickets.delete(hint);
    return ticket && ticket.expires > Date.now() ? ticket.userId : null;
  };

  const issue: TokenIssuer = async (userId) => {
    const hint = TICKET_PREFIX + randomBytes(24).toString('base64url');
    tickets.set(hint, { userId, expires: Date.now() + TICKET_TTL_MS });
    const verifier = randomBytes(32).toString('base64url');
    const authorize = new URL(`${issuerUrl}/protocol/openid-connect/auth`);
    authorize.search = new URLSearchParams({
      client_id: clientId,
      redirect_uri: NATIVE_REDIRECT,
      response_type: 'code',
      scope,
      state: randomBytes(8).toString('hex'),
      login_hint: hint,
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    }).toString();

    const jar = new CookieJar();
    let next = authorize.toString();
    for (let hop = 0; hop < 10 && !next.startsWith(NATIVE_REDIRECT); hop++) {
      const response = await fetch(next, { redirect: 'manual', headers: { cookie: jar.header() } });
      jar.take(response);
      const location = response.headers.get('location');
      if (!location) throw new Error(`Token issue stopped at ${response.status}`);
      next = new URL(location, next).toString();
    }
    const code = new URL(next).searchParams.get('code');
    if (!code) throw new Error('Token issue got no code');

    const response = await fetch(`${issuerUrl}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: NATIVE_REDIRECT,
        code_verifier: verifier,
      }),
    });
    const body = (await response.json()) as Record<string, unknown>;
    if (!response.ok || typeof body.access_token !== 'string') {
      throw new Error(`Token issue refused: ${String(body.error)}`);
    }
    return {
      accessToken: body.access_token,
      refreshToken: body.refresh_token as string | undefined,
      idToken: body.id_token as string | undefined,
      expiresIn: body.expires_in as number | undefined,
      tokenType: body.token_type as string | undefined,
      scope: body.scope as string | undefined,
    };
  };

  return { issue, userOfTicket };
}
