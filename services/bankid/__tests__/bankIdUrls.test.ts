import { ENV_TABLES } from '@/config/env';

import { bankIdAuthorizeUrl, bankIdStateUrl, type BankIdMethod } from '../bankIdUrls';

const VARS = {
  userManagementApiUrl: 'https://api.example.no/api/uma',
  bankIdAuthEndpoint:
    'https://broker.example.no/auth/open/connect/authorize?response_type=code&scope=profile+nin+openid&client_id=mendara-client&redirect_uri=',
};

const paramsOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('the broker authorize address', () => {
  it.each<[BankIdMethod, string, string]>([
    ['ANY', 'abc123', 'nbid_idp:ANY'],
    ['BIM', 'abc123', 'nbid_idp:BIM'],
    ['ANY', 'a&b=c+d/é?#', 'nbid_idp:ANY'],
    ['BIM', 'null', 'nbid_idp:BIM'],
  ])('with %s and state %j carries exactly the broker parameters', (method, state, acr) => {
    const url = bankIdAuthorizeUrl(VARS, method, state);
    expect(url.startsWith(VARS.bankIdAuthEndpoint)).toBe(true);
    expect(paramsOf(url)).toEqual({
      response_type: 'code',
      scope: 'profile nin openid',
      client_id: 'mendara-client',
      redirect_uri: 'https://api.example.no/api/uma/users/bankid',
      acr_values: acr,
      state,
    });
  });

  it('keeps a redirect address with its own query in the one parameter', () => {
    const vars = { ...VARS, userManagementApiUrl: 'https://api.example.no/uma?tenant=a&x=1' };
    const params = paramsOf(bankIdAuthorizeUrl(vars, 'ANY', 's'));
    expect(params.redirect_uri).toBe('https://api.example.no/uma?tenant=a&x=1/users/bankid');
    expect(params).not.toHaveProperty('x');
  });

  it.each(Object.keys(ENV_TABLES) as (keyof typeof ENV_TABLES)[])(
    'builds on the %s table: its endpoint leaves the redirect address to the app',
    (channel) => {
      const vars = ENV_TABLES[channel];
      const params = paramsOf(bankIdAuthorizeUrl(vars, 'BIM', 'st'));
      expect(params.redirect_uri).toBe(`${vars.userManagementApiUrl}/users/bankid`);
      expect(params.acr_values).toBe('nbid_idp:BIM');
      expect(params.state).toBe('st');
    },
  );
});

describe('the state request address', () => {
  it.each([
    ['42', 'mendara://', '/users/bankid/state?therapistId=42&redirectUri=mendara%3A%2F%2F'],
    [
      'Anne Berg & co',
      'http://127.0.0.1:8081/',
      '/users/bankid/state?therapistId=Anne%20Berg%20%26%20co&redirectUri=http%3A%2F%2F127.0.0.1%3A8081%2F',
    ],
    ['', 'mendara://', '/users/bankid/state?therapistId=&redirectUri=mendara%3A%2F%2F'],
  ])('for therapist %j returning to %s', (therapistId, redirectUri, path) => {
    expect(bankIdStateUrl(VARS, therapistId, redirectUri)).toBe(
      `${VARS.userManagementApiUrl}${path}`,
    );
  });
});
