import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

/** Build settings from app.config.ts; the fallbacks only serve tools that run without a build. */
const fallback: BuildSettings = {
  channel: '',
  test: {
    identityHost: 'http://127.0.0.1:4000',
    webHost: 'http://127.0.0.1:8081',
    servicesHost: 'http://127.0.0.1:4000',
    brokerTenantHost: 'http://127.0.0.1:4000/broker',
    brokerClientId: 'mendara-sandbox-broker',
    stripePublishableKey: 'pk_test_sandbox',
  },
  prod: {
    identityHost: 'http://127.0.0.1:4000',
    webHost: 'http://127.0.0.1:8081',
    servicesHost: 'http://127.0.0.1:4000',
    brokerTenantHost: 'http://127.0.0.1:4000/broker',
    brokerClientId: 'mendara-sandbox-broker',
    stripePublishableKey: 'pk_test_sandbox',
  },
  devUserManagementHost: 'http://127.0.0.1:4000',
  appClientId: 'mendara-app',
  webClientId: 'mendara-webapp',
  sentryDsn: '',
  pushProjectId: '00000000-0000-0000-0000-000000000000',
  assetHost: 'http://127.0.0.1:4000/assets',
  websiteUrl: 'http://127.0.0.1:4000/site',
  contactEmail: 'kontakt@mendara.no',
  branchKey: '',
  merchantIdentifier: 'merchant.no.mendara.app',
  insurerUrl: 'http://127.0.0.1:4000/insurer',
};

const fromBuild = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

export const settings: BuildSettings = {
  ...fallback,
  ...fromBuild,
  test: { ...fallback.test, ...fromBuild.test },
  prod: { ...fallback.prod, ...fromBuild.prod },
};
