import { mdrVars } from '@/config/env';
import { nodeFetch } from '@/services/auth/__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '@/services/auth/__fixtures__/sandboxProcess';
import { getTokenResponse, setTokenResponse, type TokenResponse } from '@/services/request';

import { getState } from '../bankIdClient';
import { bankIdAuthorizeUrl, type BankIdMethod } from '../bankIdUrls';

let mockSandboxUrl = '';
jest.mock('@/config/env', () => {
  const actual = jest.requireActual('@/config/env');
  return {
    ...actual,
    mdrVars: () => {
      const vars = actual.mdrVars();
      return {
        ...vars,
        userManagementApiUrl: `${mockSandboxUrl}/api/uma`,
        // the table's broker client and path on this run's sandbox
        bankIdAuthEndpoint: vars.bankIdAuthEndpoint.replace(/^https?:\/\/[^/]+/, mockSandboxUrl),
      };
    },
  };
});

let sandbox: RunningSandbox;
const realFetch = globalThis.fetch;
const DECISION = '/broker/auth/open/connect/authorize/decision';

const post = (path: string, data: unknown) =>
  nodeFetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });

const received = async (kind: string) =>
  (await (await nodeFetch(`${sandbox.url}/__sandbox/received/${kind}`)).json()) as Record<
    string,
    unknown
  >[];

async function signIn(email = 'demo@mendara.no') {
  setTokenResponse((await (await post('/__sandbox/token', { email })).json()) as TokenResponse);
}

/** Picks an outcome on the broker's page; answers the address the broker sends the browser to. */
async function brokerReturn(state: string, outcome: string, method: BankIdMethod = 'ANY') {
  const page = await nodeFetch(bankIdAuthorizeUrl(mdrVars(), method, state));
  expect(page.status).toBe(200);
  const requestId = /name="requestId" value="([^"]+)"/.exec(await page.text())?.[1];
  const decision = await nodeFetch(`${sandbox.url}${DECISION}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `requestId=${requestId}&outcome=${outcome}`,
  });
  return decision.headers.get('location') ?? '';
}

/** Goes through the broker and answers how the user-management API sends the browser on. */
async function throughBroker(state: string, outcome: string, method: BankIdMethod = 'ANY') {
  const callback = await brokerReturn(state, outcome, method);
  const back = await nodeFetch(callback);
  return { callback, status: back.status, location: back.headers.get('location') };
}

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  sandbox = await startSandbox();
  mockSandboxUrl = sandbox.url;
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  await sandbox?.stop();
});

beforeEach(async () => {
  await post('/__sandbox/reset', { scenario: 'default' });
  await signIn();
});

describe('BankID activation against the sandbox', () => {
  it.each([
    ['success', 'mendara://terapeuter/42/oppsummering'],
    ['exists', 'mendara://bankid/eksisterer'],
    ['error', 'mendara://bankid/feil'],
  ])('a login that ends in %s returns to %s', async (outcome, location) => {
    const state = await getState('42');
    expect(state).toBeTruthy();
    const back = await throughBroker(state as string, outcome, 'BIM');
    expect(back).toMatchObject({ status: 302, location });
  });

  it('hands the broker the parameters of the app and shows the linked number as the ssn', async () => {
    const state = (await getState('42')) as string;
    await throughBroker(state, 'success');
    expect(await received('bankid-authorize')).toEqual([
      {
        response_type: 'code',
        scope: 'profile nin openid',
        client_id: 'mendara-sandbox-broker',
        redirect_uri: `${sandbox.url}/api/uma/users/bankid`,
        acr_values: 'nbid_idp:ANY',
        stateIssued: true,
      },
    ]);
    // an active account stays active
    expect(await received('bankid-outcome')).toEqual([
      expect.objectContaining({ outcome: 'linked', status: 9 }),
    ]);
    const info = await nodeFetch(`${sandbox.url}/api/uma/users/user-info`, {
      headers: { Authorization: `Bearer ${getTokenResponse()?.accessToken}` },
    });
    const record = await info.json();
    expect(record).not.toHaveProperty('nationalIdentityNumber');
    // the app confirms the activation by this field
    expect(record.ssn).toMatch(/^\d{11}$/);
  });

  it('carries a therapist id with reserved characters into one path segment', async () => {
    const state = (await getState('a/b c')) as string;
    const back = await throughBroker(state, 'success');
    expect(back.location).toBe('mendara://terapeuter/a%2Fb%20c/oppsummering');
  });

  it('refuses a state it did not issue, and one it has seen before', async () => {
    const forged = await throughBroker('null', 'success');
    expect(forged).toMatchObject({ status: 400, location: null });

    const state = (await getState('42')) as string;
    const first = await throughBroker(state, 'success');
    expect(first.status).toBe(302);
    const replay = await nodeFetch(first.callback);
    expect(replay.status).toBe(400);
    expect(replay.headers.get('location')).toBeNull();
  });

  it('refuses a code that was issued for another state', async () => {
    const mine = (await getState('42')) as string;
    const other = (await getState('7')) as string;
    // the code of the other login, handed in with this login's state
    const callback = await brokerReturn(other, 'success');
    const code = new URL(callback).searchParams.get('code');
    expect(code).toBeTruthy();
    const spliced = `${sandbox.url}/api/uma/users/bankid?state=${mine}&code=${code}`;
    const back = await nodeFetch(spliced);
    expect(back.headers.get('location')).toBe('mendara://bankid/feil');
  });

  it.each([
    ['https://evil.example/', 400],
    ['mendara://terapeuter/1/oppsummering', 400],
    ['http://127.0.0.1:8081/', 200],
    ['mendara://', 200],
  ])('answers a state request returning to %s with %i', async (redirectUri, status) => {
    const response = await nodeFetch(
      `${sandbox.url}/api/uma/users/bankid/state?therapistId=42&redirectUri=${encodeURIComponent(redirectUri)}`,
      { headers: { Authorization: `Bearer ${getTokenResponse()?.accessToken}` } },
    );
    expect(response.status).toBe(status);
  });

  it('issues no state without a signed-in user', async () => {
    const response = await nodeFetch(
      `${sandbox.url}/api/uma/users/bankid/state?therapistId=42&redirectUri=mendara%3A%2F%2F`,
    );
    expect(response.status).toBe(401);
  });

  it('sends the browser nowhere for a return address it does not know', async () => {
    const state = (await getState('42')) as string;
    const url = bankIdAuthorizeUrl(mdrVars(), 'ANY', state).replace(
      encodeURIComponent(`${sandbox.url}/api/uma/users/bankid`),
      encodeURIComponent('https://evil.example/steal'),
    );
    const response = await nodeFetch(url);
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });
});
