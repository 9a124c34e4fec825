import type { ConfigContext, ExpoConfig } from 'expo/config';

import { sandboxAddresses } from './config/sandboxPorts';

type Environment = Record<string, string | undefined>;

// Every host, client id and key is a build setting. The defaults point at the local sandbox on
// loopback, which the web demo and the browser tests use, on the ports it is started on.
const readSettings = (environment: Environment) => {
  const local = sandboxAddresses(environment);
  const sandbox = environment.MDR_SANDBOX_URL || local.sandboxUrl;
  const env = (name: string, fallback: string): string => environment[name] || fallback;

  const deployment = (prefix: 'TEST' | 'PROD') => ({
    identityHost: env(`MDR_${prefix}_IDENTITY_HOST`, sandbox),
    webHost: env(`MDR_${prefix}_WEB_HOST`, env('MDR_WEB_URL', local.webUrl)),
    servicesHost: env(`MDR_${prefix}_SERVICES_HOST`, sandbox),
    brokerTenantHost: env(`MDR_${prefix}_BROKER_HOST`, `${sandbox}/broker`),
    brokerClientId: env(`MDR_${prefix}_BROKER_CLIENT_ID`, 'mendara-sandbox-broker'),
    stripePublishableKey: env(`MDR_${prefix}_STRIPE_KEY`, 'pk_test_sandbox'),
  });

  return {
    channel: environment.MDR_CHANNEL ?? '',
    test: deployment('TEST'),
    prod: deployment('PROD'),
    devUserManagementHost: env('MDR_DEV_UMA_HOST', sandbox),
    appClientId: env('MDR_APP_CLIENT_ID', 'mendara-app'),
    webClientId: env('MDR_WEB_CLIENT_ID', 'mendara-webapp'),
    sentryDsn: environment.MDR_SENTRY_DSN ?? '',
    pushProjectId: env('MDR_PUSH_PROJECT_ID', '00000000-0000-0000-0000-000000000000'),
    assetHost: env('MDR_ASSET_HOST', `${sandbox}/assets`),
    websiteUrl: env('MDR_WEBSITE_URL', `${sandbox}/site`),
    contactEmail: env('MDR_CONTACT_EMAIL', 'kontakt@mendara.no'),
    branchKey: environment.MDR_BRANCH_KEY ?? '',
    merchantIdentifier: env('MDR_MERCHANT_ID', 'merchant.no.mendara.app'),
    insurerUrl: env('MDR_INSURER_URL', `${sandbox}/insurer`),
  };
};

// Staging and production must never fall back to the sandbox's loopback hosts and test keys.
const releaseHosts = (prefix: 'TEST' | 'PROD') => [
  `MDR_${prefix}_IDENTITY_HOST`,
  `MDR_${prefix}_WEB_HOST`,
  `MDR_${prefix}_SERVICES_HOST`,
  `MDR_${prefix}_BROKER_HOST`,
  'MDR_ASSET_HOST',
  'MDR_WEBSITE_URL',
  'MDR_INSURER_URL',
];
const releaseValues = (prefix: 'TEST' | 'PROD') => [
  `MDR_${prefix}_BROKER_CLIENT_ID`,
  `MDR_${prefix}_STRIPE_KEY`,
  'MDR_PUSH_PROJECT_ID',
];
const RELEASE_PREFIX: Record<string, 'TEST' | 'PROD'> = { staging: 'TEST', prod: 'PROD' };

/** What is missing or not https in a staging or production build; empty for any other channel. */
export function releaseSettingFaults(environment: Environment): string[] {
  const channel = environment.MDR_CHANNEL ?? '';
  if (!Object.hasOwn(RELEASE_PREFIX, channel)) return [];
  const prefix = RELEASE_PREFIX[channel];
  const faults: string[] = [];
  for (const name of [...releaseHosts(prefix), ...releaseValues(prefix)]) {
    if (!environment[name]) faults.push(`${name} is missing`);
  }
  for (const name of releaseHosts(prefix)) {
    const value = environment[name];
    if (value && !isHttpsAddress(value)) faults.push(`${name} must be an https:// address`);
  }
  return faults;
}

const isHttpsAddress = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    // not an address at all
    return false;
  }
};

/** The build settings; a staging or production build without its https settings fails here. */
export function buildSettings(environment: Environment) {
  const faults = releaseSettingFaults(environment);
  if (faults.length > 0) {
    throw new Error(
      `The ${environment.MDR_CHANNEL} build needs its own https settings: ${faults.join('; ')}.`,
    );
  }
  return readSettings(environment);
}

export const settings = buildSettings(process.env);

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mendara',
  slug: 'mendara-app',
  scheme: 'mendara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // the persisted store holds mood reports, advice and the user record: keep them out of device backups
  android: { package: 'no.mendara.app', allowBackup: false },
  web: { bundler: 'metro', output: 'single', name: 'Mendara', lang: 'no' },
  plugins: [
    'expo-status-bar',
    'expo-web-browser',
    'expo-secure-store',
    'expo-localization',
    'expo-audio',
    'expo-video',
    'expo-font',
    '@sentry/react-native',
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: settings.merchantIdentifier, enableGooglePay: true },
    ],
  ],
  extra: { ...config.extra, settings },
});
