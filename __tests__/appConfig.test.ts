import type { ConfigContext } from 'expo/config';

import appConfig, { buildSettings } from '../app.config';

const release = (prefix: 'TEST' | 'PROD') => ({
  [`MDR_${prefix}_IDENTITY_HOST`]: 'https://id.example.no',
  [`MDR_${prefix}_WEB_HOST`]: 'https://www.example.no',
  [`MDR_${prefix}_SERVICES_HOST`]: 'https://api.example.no',
  [`MDR_${prefix}_BROKER_HOST`]: 'https://broker.example.no',
  [`MDR_${prefix}_BROKER_CLIENT_ID`]: 'mendara-broker',
  [`MDR_${prefix}_STRIPE_KEY`]: 'pk_live_abc',
  MDR_ASSET_HOST: 'https://cdn.example.no/assets',
  MDR_WEBSITE_URL: 'https://example.no',
  MDR_INSURER_URL: 'https://insurer.example.no',
  MDR_PUSH_PROJECT_ID: '5b0c1f7e-1111-2222-3333-444455556666',
});

describe('build settings', () => {
  it('points a dev build without settings at the sandbox on loopback', () => {
    const settings = buildSettings({});
    expect(settings.test.servicesHost).toBe('http://127.0.0.1:4000');
    expect(settings.prod.stripePublishableKey).toBe('pk_test_sandbox');
  });

  const addresses = (settings: ReturnType<typeof buildSettings>) =>
    [settings.test, settings.prod, settings].flatMap((record) =>
      Object.entries(record).filter(
        (entry): entry is [string, string] =>
          typeof entry[1] === 'string' && entry[1].startsWith('http'),
      ),
    );

  it('builds a dev app against the ports the sandbox is started on', () => {
    const found = addresses(buildSettings({ SANDBOX_PORT: '4600', SANDBOX_WEB_PORT: '8681' }));
    const portOf = ([name, address]: [string, string]) => [name, new URL(address).port];
    expect(found.filter(([name]) => name === 'webHost').map(portOf)).toEqual([
      ['webHost', '8681'],
      ['webHost', '8681'],
    ]);
    const services = found.filter(([name]) => name !== 'webHost');
    // identity, services and broker of both tables; the dev user-management host, assets, web
    // site and insurer
    expect(services).toHaveLength(10);
    expect(services.map(portOf)).toEqual(services.map(([name]) => [name, '4600']));
  });

  it.each([
    [{ SANDBOX_PORT: '4600', MDR_SANDBOX_URL: 'http://127.0.0.1:5000' }, 'http://127.0.0.1:5000'],
    [{ SANDBOX_PORT: '4600', MDR_TEST_SERVICES_HOST: 'http://10.0.0.2:80' }, 'http://10.0.0.2:80'],
    [{ SANDBOX_PORT: 'not a port' }, 'http://127.0.0.1:4000'],
  ])('lets explicit hosts win over the sandbox port: %j', (environment, servicesHost) => {
    expect(buildSettings(environment).test.servicesHost).toBe(servicesHost);
  });

  it.each([
    ['staging', 'TEST', 'test'],
    ['prod', 'PROD', 'prod'],
  ] as const)('takes a complete https %s build as given', (channel, prefix, table) => {
    const settings = buildSettings({ MDR_CHANNEL: channel, ...release(prefix) });
    expect(settings[table].servicesHost).toBe('https://api.example.no');
    expect(settings.insurerUrl).toBe('https://insurer.example.no');
  });

  it.each([
    ['staging', 'MDR_TEST_SERVICES_HOST', undefined, 'MDR_TEST_SERVICES_HOST is missing'],
    ['prod', 'MDR_PROD_IDENTITY_HOST', '', 'MDR_PROD_IDENTITY_HOST is missing'],
    ['prod', 'MDR_PROD_STRIPE_KEY', undefined, 'MDR_PROD_STRIPE_KEY is missing'],
    ['prod', 'MDR_PUSH_PROJECT_ID', undefined, 'MDR_PUSH_PROJECT_ID is missing'],
    [
      'prod',
      'MDR_PROD_SERVICES_HOST',
      'http://api.example.no',
      'MDR_PROD_SERVICES_HOST must be an https:// address',
    ],
    [
      'staging',
      'MDR_TEST_BROKER_HOST',
      'http://127.0.0.1:4000/broker',
      'MDR_TEST_BROKER_HOST must be an https:// address',
    ],
    ['prod', 'MDR_ASSET_HOST', 'cdn.example.no', 'MDR_ASSET_HOST must be an https:// address'],
    ['staging', 'MDR_INSURER_URL', undefined, 'MDR_INSURER_URL is missing'],
  ] as const)('fails a %s build whose %s is %p', (channel, name, value, message) => {
    const prefix = channel === 'prod' ? 'PROD' : 'TEST';
    const environment: Record<string, string | undefined> = {
      MDR_CHANNEL: channel,
      ...release(prefix),
      [name]: value,
    };
    expect(() => buildSettings(environment)).toThrow(message);
  });

  it('names every fault at once and the channel it is for', () => {
    expect(() => buildSettings({ MDR_CHANNEL: 'prod' })).toThrow(
      /^The prod build needs its own https settings: MDR_PROD_IDENTITY_HOST is missing; .*MDR_PUSH_PROJECT_ID is missing\.$/,
    );
  });

  it('asks a staging build for the test hosts, not the production ones', () => {
    expect(() => buildSettings({ MDR_CHANNEL: 'staging', ...release('PROD') })).toThrow(
      'MDR_TEST_IDENTITY_HOST is missing',
    );
  });
});

describe('app config', () => {
  it('keeps the app data out of Android device backups', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.android?.allowBackup).toBe(false);
  });
});
