import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

import { sandboxAddresses } from './sandboxPorts';

const { sandboxUrl, webUrl } = sandboxAddresses({});

/** Build settings from app.config.ts; the fallbacks only serve tools that run without a build. */
const fallback: BuildSettings = {
  channel: '',
  test: {
    identityHost: sandboxUrl,
    webHost: webUrl,
    servicesHost: sandboxUrl,
    brokerTenantHost: `${sandboxUrl}/broker`,
    brokerClientId: 'mendara-sandbox-broker',
    stripePublishableKey: 'pk_test_sandbox',
  },
  prod: {
    identityHost: sandboxUrl,
    webHost: webUrl,
    servicesHost: sandboxUrl,
    brokerTenantHost: `${sandboxUrl}/broker`,
    brokerClientId: 'mendara-sandbox-broker',
    stripePublishableKey: 'pk_test_sandbox',
  },
  devUserManagementHost: sandboxUrl,
  appClientId: 'mendara-app',
  webClientId: 'mendara-webapp',
  sentryDsn: '',
  pushProjectId: '00000000-0000-0000-0000-000000000000',
  assetHost: `${sandboxUrl}/assets`,
  websiteUrl: `${sandboxUrl}/site`,
  contactEmail: 'kontakt@mendara.no',
  branchKey: '',
  merchantIdentifier: 'merchant.no.mendara.app',
  insurerUrl: `${sandboxUrl}/insurer`,
};

const fromBuild = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

export const settings: BuildSettings = {
  ...fallback,
  ...fromBuild,
  test: { ...fallback.test, ...fromBuild.test },
  prod: { ...fallback.prod, ...fromBuild.prod },
};
