import { randomBytes, randomInt } from 'node:crypto';

import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { brokerErrorPage, brokerPage } from './bankidPages.js';
import type { SandboxModule } from './modules.js';
import { requireUser } from './bearer.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { userStore, type SandboxUser } from './users.js';

/** The broker client of the app's sandbox tables. */
export const BROKER_CLIENT_ID = 'mendara-sandbox-broker';
const AUTHORIZE_PATH = '/broker/auth/open/connect/authorize';
const CALLBACK_PATH = '/api/uma/users/bankid';
const METHODS = ['nbid_idp:ANY', 'nbid_idp:BIM'];
const TTL_MS = 10 * 60 * 1000;
const BANK_ID = 8;
/** A synthetic national identity number that an account outside the sandbox already holds. */
export const TAKEN_NIN = '01819012345';

/** The app's return addresses: its own scheme, or a web build's loopback origin. */
const APP_RETURN = /^(mendara:\/\/|http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\/)$/;

type IssuedState = { userId: string; therapistId: string; redirectUri: string; expires: number };
type BrokerRequest = { redirectUri: string; state: string; method: string; expires: number };
type BrokerCode = { nin: string; state: string; expires: number };

const states = new Map<string, IssuedState>();
const requests = new Map<string, BrokerRequest>();
const codes = new Map<string, BrokerCode>();

onReset(() => {
  states.clear();
  requests.clear();
  codes.clear();
});

const token = () => randomBytes(24).toString('base64url');
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Takes a one-time entry: gone after the first look, and refused once expired. */
function take<T extends { expires: number }>(map: Map<string, T>, key: string): T | null {
  const entry = map.get(key);
  map.delete(key);
  return entry && entry.expires > Date.now() ? entry : null;
}

/** A fresh synthetic number (month plus 80), never one that an account holds. */
function freshNin(): string {
  for (;;) {
    const day = String(randomInt(1, 29)).padStart(2, '0');
    const month = String(80 + randomInt(1, 13));
    const rest = String(randomInt(0, 10_000_000)).padStart(7, '0');
    const nin = `${day}${month}${rest}`;
    if (nin !== TAKEN_NIN && !userStore.all().some((u) => u.nationalIdentityNumber === nin)) {
      return nin;
    }
  }
}

const heldByAnother = (nin: string, userId: string) =>
  nin === TAKEN_NIN ||
  userStore.all().some((u) => u.id !== userId && u.nationalIdentityNumber === nin);

function refuse(ctx: Context, status: number, message: string, kind: string): void {
  record('bankid-refused', { kind, message });
  ctx.status = status;
  ctx.type = 'html';
  ctx.body = brokerErrorPage(message);
}

/**
 * BankID: the user-management API's state and return address, and a stand-in for the identity
 * broker whose page lets a test pick the outcome of the BankID login.
 */
export const bankIdModule: SandboxModule = ({ router, settings }) => {
  const registeredRedirects = [settings.host, '127.0.0.1', 'localhost'].map(
    (host) => `http://${host}:${settings.port}${CALLBACK_PATH}`,
  );

  router.get(`${CALLBACK_PATH}/state`, requireUser, (ctx) => {
    const user = ctx.state.user as SandboxUser;
    const therapistId = text(ctx.query.therapistId).trim();
    const redirectUri = text(ctx.query.redirectUri);
    record('bankid-state', { userId: user.id, therapistId, redirectUri });
    if (!therapistId || therapistId.length > 200 || !APP_RETURN.test(redirectUri)) {
      ctx.status = 400;
      ctx.body = { error: 'therapistId and an app return address are required' };
      return;
    }
    const state = token();
    states.set(state, { userId: user.id, therapistId, redirectUri, expires: Date.now() + TTL_MS });
    ctx.type = 'text/plain';
    ctx.body = state;
  });

  router.get(AUTHORIZE_PATH, (ctx) => {
    const q = ctx.query;
    const redirectUri = text(q.redirect_uri);
    const state = text(q.state);
    const method = text(q.acr_values);
    const scopes = text(q.scope).split(' ');
    record('bankid-authorize', {
      response_type: text(q.response_type),
      scope: text(q.scope),
      client_id: text(q.client_id),
      redirect_uri: redirectUri,
      acr_values: method,
      // the state itself stays out of the record: the test learns only whether it was issued
      stateIssued: states.has(state),
    });
    // an unknown client or return address gets no redirect at all
    if (text(q.client_id) !== BROKER_CLIENT_ID || !registeredRedirects.includes(redirectUri)) {
      refuse(ctx, 400, 'Ukjent klient eller returadresse.', 'authorize');
      return;
    }
    if (
      text(q.response_type) !== 'code' ||
      !['openid', 'nin', 'profile'].every((s) => scopes.includes(s)) ||
      !METHODS.includes(method) ||
      !state
    ) {
      refuse(ctx, 400, 'Ugyldig forespørsel til BankID.', 'authorize');
      return;
    }
    const requestId = token();
    requests.set(requestId, { redirectUri, state, method, expires: Date.now() + TTL_MS });
    ctx.type = 'html';
    ctx.body = brokerPage({ action: `${AUTHORIZE_PATH}/decision`, requestId, method });
  });

  router.post(`${AUTHORIZE_PATH}/decision`, bodyParser({ enableTypes: ['form'] }), (ctx) => {
    const body = (ctx.request.body ?? {}) as Record<string, unknown>;
    const request = take(requests, text(body.requestId));
    if (!request) {
      refuse(ctx, 400, 'BankID-økten er ukjent eller utløpt.', 'decision');
      return;
    }
    const back = new URL(request.redirectUri);
    back.searchParams.set('state', request.state);
    const outcome = text(body.outcome);
    if (outcome === 'success' || outcome === 'exists') {
      const code = token();
      const nin = outcome === 'exists' ? TAKEN_NIN : '';
      codes.set(code, { nin, state: request.state, expires: Date.now() + TTL_MS });
      back.searchParams.set('code', code);
    } else {
      back.searchParams.set('error', 'access_denied');
      back.searchParams.set('error_description', 'BankID-innloggingen ble avbrutt');
    }
    ctx.redirect(back.toString());
  });

  // the broker's return: the state must be one this API issued, once, and the code its own
  router.get(CALLBACK_PATH, (ctx) => {
    const state = text(ctx.query.state);
    const issued = state ? take(states, state) : null;
    if (!issued) {
      refuse(ctx, 400, 'Ukjent eller utløpt BankID-forespørsel.', 'callback');
      return;
    }
    const to = (path: string) => ctx.redirect(`${issued.redirectUri}${path}`);
    const grant = take(codes, text(ctx.query.code));
    const user = userStore.byId(issued.userId);
    if (ctx.query.error || !grant || grant.state !== state || !user) {
      record('bankid-outcome', { userId: issued.userId, outcome: 'error' });
      to('bankid/feil');
      return;
    }
    const nin = grant.nin || (user.nationalIdentityNumber as string | undefined) || freshNin();
    if (heldByAnother(nin, user.id)) {
      record('bankid-outcome', { userId: user.id, outcome: 'exists' });
      to('bankid/eksisterer');
      return;
    }
    // an account further on than BankID keeps its status
    const status = user.status < BANK_ID ? BANK_ID : user.status;
    // the record the app reads shows the activation by its ssn
    userStore.update(user.id, { nationalIdentityNumber: nin, ssn: nin, status });
    record('bankid-outcome', { userId: user.id, outcome: 'linked', status });
    to(`terapeuter/${encodeURIComponent(issued.therapistId)}/oppsummering`);
  });
};
