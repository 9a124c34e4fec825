import { updates } from '@/platform/updates';

import { settings } from './settings';

/** The environment record of one build channel. */
export type EnvVars = {
  realm: string;
  authTokenEndpoint: string;
  authTokenRevoke: string;
  frontendUrl: string;
  channel: 'dev' | 'staging' | 'production';
  authAppClientId: string;
  authRedirectUrl: string;
  bookingApiUrl: string;
  cmsApiUrl: string;
  maApiUrl: string;
  paymentApiUrl: string;
  userManagementApiUrl: string;
  videoFrontendUrl: string;
  bankIdAuthEndpoint: string;
  stripePublishableKey: string;
};

export type ChannelKey = 'dev' | 'staging' | 'prod';

type Deployment = (typeof settings)['test'];

const REALM_PATH = '/auth/realms/MDN_USERS_NO';
// the caller appends the redirect address and further parameters
const BROKER_AUTHORIZE =
  '/auth/open/connect/authorize?response_type=code&scope=profile+nin+openid&client_id=';

const table = (
  deployment: Deployment,
  channel: EnvVars['channel'],
  userManagementHost: string,
): EnvVars => {
  const realm = `${deployment.identityHost}${REALM_PATH}`;
  const services = deployment.servicesHost;
  return {
    realm,
    authTokenEndpoint: `${realm}/protocol/openid-connect/token`,
    authTokenRevoke: `${realm}/protocol/openid-connect/logout`,
    frontendUrl: deployment.webHost.replace(/\/+$/, ''),
    channel,
    authAppClientId: settings.appClientId,
    authRedirectUrl: 'mendara://redirect',
    bookingApiUrl: `${services}/api/booking`,
    cmsApiUrl: `${services}/api/cms`,
    maApiUrl: `${services}/api/ma/app`,
    paymentApiUrl: `${services}/api/payment`,
    userManagementApiUrl: `${userManagementHost}/api/uma`,
    videoFrontendUrl: `${services}/video/`,
    bankIdAuthEndpoint: `${deployment.brokerTenantHost}${BROKER_AUTHORIZE}${encodeURIComponent(deployment.brokerClientId)}&redirect_uri=`,
    stripePublishableKey: deployment.stripePublishableKey,
  };
};

export const ENV_TABLES: Record<ChannelKey, EnvVars> = {
  dev: table(settings.test, 'dev', settings.devUserManagementHost),
  staging: table(settings.test, 'staging', settings.test.servicesHost),
  prod: table(settings.prod, 'production', settings.prod.servicesHost),
};

const isChannelKey = (value: string): value is ChannelKey =>
  value === 'dev' || value === 'staging' || value === 'prod';

const warnedChannels = new Set<string>();

/** The channel key from the build value and the update channel; the update channel wins. */
export function pickChannel(
  buildValue: string | null | undefined,
  updateChannel: string | null | undefined,
): ChannelKey {
  let picked = buildValue || 'dev';
  if (updateChannel) {
    if (updateChannel.includes('prod')) picked = 'prod';
    else if (updateChannel.includes('staging')) picked = 'staging';
    else if (updateChannel.includes('dev')) picked = 'dev';
  }
  if (!isChannelKey(picked)) {
    // an unknown channel must never reach production services
    if (!warnedChannels.has(picked)) {
      warnedChannels.add(picked);
      console.warn(`Unknown build channel "${picked}", using dev.`);
    }
    return 'dev';
  }
  return picked;
}

export function getEnvVars(): EnvVars {
  return ENV_TABLES[pickChannel(settings.channel, updates.channel())];
}

/** The environment of the running channel; every client builds its URLs from it. */
export function mdrVars(): EnvVars {
  return getEnvVars();
}
