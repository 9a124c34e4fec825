import { jwt } from '../__fixtures__/tokens';
import { buildEndSessionUrl } from '../endSessionUrl';

const NOW = Date.UTC(2025, 0, 1, 12);
const endpoint = 'http://id.example/auth/realms/MDN_USERS_NO/protocol/openid-connect/logout';
const base = { endpoint, clientId: 'mendara app', returnUrl: 'mendara://registrering', now: NOW };

describe('buildEndSessionUrl', () => {
  it('names the client when the ID token has expired', () => {
    const idToken = jwt({ exp: NOW / 1000 - 1 });
    expect(buildEndSessionUrl({ ...base, idToken })).toBe(
      `${endpoint}?client_id=mendara%20app&post_logout_redirect_uri=mendara%3A%2F%2Fregistrering`,
    );
  });

  it('gives the ID token as hint while it is valid', () => {
    const idToken = jwt({ exp: NOW / 1000 + 60 });
    const url = new URL(buildEndSessionUrl({ ...base, idToken }));
    expect(url.searchParams.get('id_token_hint')).toBe(idToken);
    expect(url.searchParams.get('post_logout_redirect_uri')).toBe('mendara://registrering');
    expect(url.searchParams.has('client_id')).toBe(false);
  });

  it('percent-encodes what would break the query', () => {
    const url = buildEndSessionUrl({
      ...base,
      idToken: jwt({ exp: NOW / 1000 + 60 }),
      returnUrl: 'http://127.0.0.1:8081/registrering?a=1&b=2',
    });
    expect(url).toContain(
      'post_logout_redirect_uri=http%3A%2F%2F127.0.0.1%3A8081%2Fregistrering%3Fa%3D1%26b%3D2',
    );
    expect(new URL(url).searchParams.get('post_logout_redirect_uri')).toBe(
      'http://127.0.0.1:8081/registrering?a=1&b=2',
    );
  });

  it.each(['not-a-jwt', jwt({})])('treats the unreadable ID token %s as expired', (idToken) => {
    expect(buildEndSessionUrl({ ...base, idToken })).toContain('?client_id=');
  });
});
