import { generateKeyPairSync, randomBytes } from 'node:crypto';

import Router from '@koa/router';
import bodyParser from 'koa-bodyparser';
import mount from 'koa-mount';
import Provider from 'oidc-provider';

import type { Sandbox } from './app.js';
import { setTokenVerifier } from './bearer.js';
import {
  API_RESOURCE,
  APP_CLIENT_ID,
  configuration,
  LOGIN_ACTIONS,
  REALM_PATH,
  SCOPES,
} from './identityConfig.js';
import { createTokenIssuer, verifyAccessToken, type TokenIssuer } from './identityTokens.js';
import { loginPage } from './loginPage.js';
import { userStore } from './users.js';

export { API_RESOURCE, APP_CLIENT_ID, REALM_PATH, rolesOf } from './identityConfig.js';

let issuer: TokenIssuer | null = null;

/** A token response for an account without a browser login (registration hands it to the app). */
export function issueTokenResponse(userId: string) {
  if (!issuer) throw new Error('The identity server is not mounted');
  return issuer(userId);
}

/** The login page's routes; `userOfTicket` lets a one-time ticket stand in for the form. */
function interactionRoutes(
  provider: Provider,
  userOfTicket: (hint: string) => string | null,
): Router {
  const router = new Router({ prefix: LOGIN_ACTIONS });
  const form = bodyParser({ enableTypes: ['form'] });
  const page = (uid: string, email?: string, error?: string) =>
    loginPage({
      action: `${LOGIN_ACTIONS}/${uid}/login`,
      abortAction: `${LOGIN_ACTIONS}/${uid}/abort`,
      email,
      error,
    });

  router.get('/:uid', async (ctx) => {
    const details = await provider.interactionDetails(ctx.req, ctx.res);
    const userId = userOfTicket(String(details.params.login_hint ?? ''));
    if (userId) {
      await provider.interactionFinished(ctx.req, ctx.res, { login: { accountId: userId } });
      return;
    }
    ctx.type = 'html';
    ctx.body = page(details.uid);
  });

  router.post('/:uid/login', form, async (ctx) => {
    const details = await provider.interactionDetails(ctx.req, ctx.res);
    const body = (ctx.request.body ?? {}) as { email?: string; password?: string };
    const email = String(body.email ?? '');
    const user = userStore.byEmail(email);
    if (!user || !user.password || user.password !== String(body.password ?? '')) {
      ctx.status = 401;
      ctx.type = 'html';
      ctx.body = page(details.uid, email, 'Feil e-post eller passord.');
      return;
    }
    await provider.interactionFinished(
      ctx.req,
      ctx.res,
      { login: { accountId: user.id } },
      { mergeWithLastSubmission: false },
    );
  });

  router.post('/:uid/abort', async (ctx) => {
    await provider.interactionFinished(
      ctx.req,
      ctx.res,
      { error: 'access_denied', error_description: 'End-User aborted interaction' },
      { mergeWithLastSubmission: false },
    );
  });

  return router;
}

/** The identity server of the realm, with its login page and the bearer check of the APIs. */
export function mountIdentity({ app, router, settings }: Sandbox): void {
  const origin = `http://${settings.host}:${settings.port}`;
  const issuerUrl = `${origin}${REALM_PATH}`;
  const publicOrigins = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
  // a new key pair at every start: tokens of an earlier run are not accepted
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // mounted, the provider sets its cookies through the outer app: both must sign alike
  app.keys = [randomBytes(32).toString('hex')];
  const provider = new Provider(
    issuerUrl,
    configuration(settings.accessTokenTtlSeconds, publicOrigins, privateKey, app.keys),
  );

  const tokens = createTokenIssuer({ issuerUrl, clientId: APP_CLIENT_ID, scope: SCOPES });
  issuer = tokens.issue;

  setTokenVerifier(async (accessToken) =>
    verifyAccessToken(accessToken, { publicKey, issuer: issuerUrl, audience: API_RESOURCE }),
  );

  // test control: a signed-in session for a browser test, without going through the login page
  router.post('/__sandbox/token', bodyParser(), async (ctx) => {
    const email = String((ctx.request.body as { email?: unknown })?.email ?? '');
    const user = userStore.byEmail(email);
    if (!user) {
      ctx.status = 404;
      ctx.body = { error: 'unknown user' };
      return;
    }
    ctx.body = await tokens.issue(user.id);
  });

  app.use(interactionRoutes(provider, tokens.userOfTicket).routes());
  app.use(mount(REALM_PATH, provider));
}
