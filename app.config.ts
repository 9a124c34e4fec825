import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every host, client id and key is a build setting. The defaults point at the
// local sandbox on loopback, which the web demo and the browser tests use.
const sandbox = process.env.MDR_SANDBOX_URL ?? 'http://127.0.0.1:4000';
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const deployment = (prefix: 'TEST' | 'PROD') => ({
  identityHost: env(`MDR_${prefix}_IDENTITY_HOST`, sandbox),
  webHost: env(`MDR_${prefix}_WEB_HOST`, env('MDR_WEB_URL', 'http://127.0.0.1:8081')),
  servicesHost: env(`MDR_${prefix}_SERVICES_HOST`, sandbox),
  brokerTenantHost: env(`MDR_${prefix}_BROKER_HOST`, `${sandbox}/broker`),
  brokerClientId: env(`MDR_${prefix}_BROKER_CLIENT_ID`, 'mendara-sandbox-broker'),
  stripePublishableKey: env(`MDR_${prefix}_STRIPE_KEY`, 'pk_test_sandbox'),
});

export const settings = {
  channel: process.env.MDR_CHANNEL ?? '',
  test: deployment('TEST'),
  prod: deployment('PROD'),
  devUserManagementHost: env('MDR_DEV_UMA_HOST', sandbox),
  appClientId: env('MDR_APP_CLIENT_ID', 'mendara-app'),
  webClientId: env('MDR_WEB_CLIENT_ID', 'mendara-webapp'),
  sentryDsn: process.env.MDR_SENTRY_DSN ?? '',
  pushProjectId: env('MDR_PUSH_PROJECT_ID', '00000000-0000-0000-0000-000000000000'),
  assetHost: env('MDR_ASSET_HOST', `${sandbox}/assets`),
  websiteUrl: env('MDR_WEBSITE_URL', `${sandbox}/site`),
  contactEmail: env('MDR_CONTACT_EMAIL', 'kontakt@mendara.no'),
  branchKey: process.env.MDR_BRANCH_KEY ?? '',
  merchantIdentifier: env('MDR_MERCHANT_ID', 'merchant.no.mendara.app'),
  insurerUrl: env('MDR_INSURER_URL', `${sandbox}/insurer`),
};

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mendara',
  slug: 'mendara-app',
  scheme: 'mendara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'no.mendara.app' },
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
