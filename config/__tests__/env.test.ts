import { ENV_TABLES, pickChannel } from '../env';

describe('pickChannel', () => {
  it.each([
    [undefined, null, 'dev'],
    ['', '', 'dev'],
    ['staging', null, 'staging'],
    ['prod', null, 'prod'],
    [undefined, 'production-eu', 'prod'],
    ['prod', 'staging', 'staging'],
    ['staging', 'beta', 'staging'],
    ['dev', 'preprod', 'prod'],
    ['prod', 'my-dev-build', 'dev'],
  ])('build value %p with update channel %p gives %p', (build, update, expected) => {
    expect(pickChannel(build, update)).toBe(expected);
  });

  it('falls back to dev with one warning for an unknown build value', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pickChannel('qa', null)).toBe('dev');
    expect(pickChannel('qa', null)).toBe('dev');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('is case-sensitive: an update channel "Production" contains none of the words', () => {
    expect(pickChannel('staging', 'Production')).toBe('staging');
  });
});

describe('environment tables', () => {
  it.each(Object.entries(ENV_TABLES))('%s builds every address from its hosts', (_key, env) => {
    expect(env.realm).toMatch(/\/auth\/realms\/MDN_USERS_NO$/);
    expect(env.authTokenEndpoint).toBe(`${env.realm}/protocol/openid-connect/token`);
    expect(env.authTokenRevoke).toBe(`${env.realm}/protocol/openid-connect/logout`);
    expect(env.bankIdAuthEndpoint).toMatch(
      /\/auth\/open\/connect\/authorize\?response_type=code&scope=profile\+nin\+openid&client_id=[^&]+&redirect_uri=$/,
    );
    expect(env.videoFrontendUrl.endsWith('/video/')).toBe(true);
    expect(env.frontendUrl.endsWith('/')).toBe(false);
    expect(env.authAppClientId).toBe('mendara-app');
    expect(env.authRedirectUrl).toBe('mendara://redirect');
    for (const key of [
      'bookingApiUrl',
      'cmsApiUrl',
      'maApiUrl',
      'paymentApiUrl',
      'userManagementApiUrl',
    ] as const) {
      expect(env[key].endsWith('/')).toBe(false);
    }
  });

  it('names the prod channel "production"', () => {
    expect([ENV_TABLES.dev.channel, ENV_TABLES.staging.channel, ENV_TABLES.prod.channel]).toEqual([
      'dev',
      'staging',
      'production',
    ]);
  });
});
