import type { KeyObject } from 'node:crypto';

import {
  errors,
  interactionPolicy,
  type Configuration,
  type KoaContextWithOIDC,
} from 'oidc-provider';

import { MemoryAdapter } from './identityStore.js';
import { logoutPage } from './loginPage.js';
import { userStore, type SandboxUser } from './users.js';

export const REALM_PATH = '/auth/realms/MDN_USERS_NO';
export const APP_CLIENT_ID = 'mendara-app';
/** The resource indicator of the service's APIs: access tokens for it are JWTs. */
export const API_RESOURCE = 'urn:mendara:api';
export const SCOPES = 'openid email profile offline_access';
export const LOGIN_ACTIONS = `${REALM_PATH}/login-actions`;
const DEFAULT_ROLES = ['offline_access', 'uma_authorization', 'default-roles-mdn_users_no'];

const DAY = 24 * 60 * 60;

/** The realm roles of an account, as the access token carries them. */
export const rolesOf = (user: SandboxUser): string[] =>
  Array.isArray(user.roles) ? (user.roles as string[]) : DEFAULT_ROLES;

/** The default policy without the consent page that native clients get otherwise. */
function firstPartyPolicy() {
  const policy = interactionPolicy.base();
  policy.get('consent')?.checks.remove('native_client_prompt');
  return policy;
}

/** The provider's configuration: the app's public client, JWT access tokens, the login page. */
export function configuration(
  accessTokenTtl: number,
  publicOrigins: RegExp,
  signingKey: KeyObject,
  cookieKeys: string[],
): Configuration {
  const jwk = {
    ...signingKey.export({ format: 'jwk' }),
    kid: 'sandbox-rs256',
    alg: 'RS256',
    use: 'sig',
  };
  const loopback = (path: string) => [`http://127.0.0.1${path}`, `http://localhost${path}`];
  return {
    adapter: MemoryAdapter,
    clients: [
      {
        client_id: APP_CLIENT_ID,
        // native: loopback redirects match on any port, so every web build's origin works
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: ['mendara://redirect', ...loopback('/redirect')],
        post_logout_redirect_uris: ['mendara://registrering', ...loopback('/registrering')],
      },
    ],
    jwks: { keys: [jwk] },
    cookies: { keys: cookieKeys },
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name'],
    },
    scopes: SCOPES.split(' '),
    pkce: { required: () => true },
    routes: {
      authorization: '/protocol/openid-connect/auth',
      token: '/protocol/openid-connect/token',
      end_session: '/protocol/openid-connect/logout',
      jwks: '/protocol/openid-connect/certs',
      userinfo: '/protocol/openid-connect/userinfo',
      revocation: '/protocol/openid-connect/revoke',
    },
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      RefreshToken: 14 * DAY,
      Grant: 14 * DAY,
      Session: 14 * DAY,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx, form) => {
          ctx.body = logoutPage(form);
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => API_RESOURCE,
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx, resource) => {
          if (resource !== API_RESOURCE) throw new errors.InvalidTarget();
          return {
            scope: SCOPES,
            audience: API_RESOURCE,
            accessTokenTTL: accessTokenTtl,
            accessTokenFormat: 'jwt',
          };
        },
      },
    },
    // the app asks for offline_access without prompt=consent, as it does with the real server
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    extraTokenClaims: async (_ctx, token) => {
      const accountId = 'accountId' in token ? token.accountId : undefined;
      const user = accountId ? userStore.byId(accountId) : undefined;
      return user ? { realm_access: { roles: rolesOf(user) } } : undefined;
    },
    findAccount: async (_ctx, id) => {
      const user = userStore.byId(id);
      if (!user) return undefined;
      return {
        accountId: id,
        claims: async () => ({
          sub: id,
          email: user.email,
          email_verified: true,
          given_name: user.firstName,
          family_name: user.lastName,
          name: `${user.firstName} ${user.lastName}`.trim(),
        }),
      };
    },
    // a first-party app: what it asks for is granted without a consent page
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const { client, session, result, provider } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      const found = grantId ? await provider.Grant.find(grantId) : undefined;
      const grant =
        found && found.accountId === session.accountId
          ? found
          : new provider.Grant({ clientId: client.clientId, accountId: session.accountId });
      grant.addOIDCScope(SCOPES);
      grant.addResourceScope(API_RESOURCE, SCOPES);
      await grant.save();
      return grant;
    },
    clientBasedCORS: (_ctx, origin) => publicOrigins.test(origin),
    interactions: {
      policy: firstPartyPolicy(),
      url: (_ctx, interaction) => `${LOGIN_ACTIONS}/${interaction.uid}`,
    },
  };
}
