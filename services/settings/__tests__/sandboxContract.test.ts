import { AuthenticationService } from '@/services/auth/authenticationService';
import { nodeFetch } from '@/services/auth/__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '@/services/auth/__fixtures__/sandboxProcess';
import { getMyConsentsForConsentType, updateConsentById } from '@/services/booking/consentClient';
import { submitFeedback } from '@/services/feedback/feedbackClient';
import { getTokenResponse, setTokenResponse, type TokenResponse } from '@/services/request';

import { deleteUser } from '../deleteUser';
import {
  changeBirthDate,
  changeEmail,
  changeGender,
  changePassword,
  changePhone,
} from '../userInfoClient';

let mockSandboxUrl = '';
jest.mock('@/config/env', () => {
  const actual = jest.requireActual('@/config/env');
  return {
    ...actual,
    mdrVars: () => ({ ...actual.mdrVars(), userManagementApiUrl: `${mockSandboxUrl}/api/uma` }),
  };
});

const DEMO = { email: 'demo@mendara.no', password: 'Demo-passord-1' };

let sandbox: RunningSandbox;
const realFetch = globalThis.fetch;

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

async function signIn(email = DEMO.email): Promise<TokenResponse> {
  const tokens = (await (await post('/__sandbox/token', { email })).json()) as TokenResponse;
  setTokenResponse(tokens);
  return tokens;
}

const userInfo = async () => {
  const response = await nodeFetch(`${sandbox.url}/api/uma/users/user-info`, {
    headers: { Authorization: `Bearer ${getTokenResponse()?.accessToken}` },
  });
  return (await response.json()) as Record<string, unknown>;
};

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  sandbox = await startSandbox();
  mockSandboxUrl = sandbox.url;
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  setTokenResponse(null);
  await sandbox?.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await post('/__sandbox/reset', { scenario: 'default' });
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('profile fields against the sandbox', () => {
  it('stores each accepted field so that the record shows it', async () => {
    await expect(changeEmail('kari.ny@example.no')).resolves.toBe(200);
    await expect(changePhone('+4798765432')).resolves.toBe(200);
    await expect(changeBirthDate('1985-12-24')).resolves.toBe(200);
    await expect(changeGender(2)).resolves.toBe(200);
    expect(await userInfo()).toMatchObject({
      email: 'kari.ny@example.no',
      phone: '+4798765432',
      birthdate: '1985-12-24',
      gender: 'OTHER',
    });
  });

  it('clears the gender with null', async () => {
    await expect(changeGender(null)).resolves.toBe(200);
    expect((await userInfo()).gender).toBeNull();
  });

  it.each([
    ['a future birth date', () => changeBirthDate('2999-01-01')],
    ['an impossible birth date', () => changeBirthDate('1990-02-31')],
    ['a phone number without the prefix', () => changePhone('98765432')],
    ['an unknown gender', () => changeGender(3)],
    ['a malformed e-mail', () => changeEmail('kari@')],
  ])('refuses %s with 400', async (_case, change) => {
    await expect(change()).resolves.toBe(400);
  });

  it('refuses a change without a valid token with 401', async () => {
    setTokenResponse({ accessToken: 'not-a-token' });
    await expect(changeEmail('x@y.no')).resolves.toBe(401);
  });
});

describe('password against the sandbox', () => {
  it.each([
    ['a wrong old password', 'Nytt-passord-1', 'feil', 401],
    ['a short new password', 'kort', DEMO.password, 400],
    ['a sound change', 'Nytt-passord-1', DEMO.password, 200],
  ])('answers %s with %i', async (_case, password, oldPassword, status) => {
    await expect(changePassword(password, oldPassword)).resolves.toBe(status);
  });

  it('keeps the passwords out of what the sandbox records', async () => {
    await changePassword('Nytt-passord-1', DEMO.password);
    expect(JSON.stringify(await received('password-change'))).not.toMatch(/passord/i);
  });
});

describe('deletion against the sandbox', () => {
  it('removes the account, so that its token no longer opens the record', async () => {
    await expect(deleteUser()).resolves.toBe(200);
    expect(await received('account-deletion')).toHaveLength(1);
    const response = await nodeFetch(`${sandbox.url}/api/uma/users/user-info`, {
      headers: { Authorization: `Bearer ${getTokenResponse()?.accessToken}` },
    });
    expect(response.status).toBe(401);
  });
});

describe('feedback against the sandbox', () => {
  it('takes feedback signed in and signed out, naming the user only when signed in', async () => {
    const held = jest.spyOn(AuthenticationService.getInstance(), 'getToken');
    held.mockReturnValue(await signIn());
    await expect(submitFeedback('like', 'Fin app', '')).resolves.toBe(true);
    held.mockReturnValue(undefined);
    await expect(submitFeedback('issue', 'Noe feil', 'kari@example.no')).resolves.toBe(true);
    const [signedIn, signedOut] = await received('feedback');
    expect(signedIn).toMatchObject({ feedbackTypeId: 1, feedbackMessage: 'Fin app' });
    expect(signedIn.userId).toEqual(expect.any(String));
    expect(signedOut).toMatchObject({ feedbackTypeId: 3, email: 'kari@example.no', userId: null });
  });

  it('refuses feedback that carries a token which is not valid', async () => {
    jest
      .spyOn(AuthenticationService.getInstance(), 'getToken')
      .mockReturnValue({ accessToken: 'not-a-token' });
    await expect(submitFeedback('like', 'Fin app', '')).resolves.toBe(false);
    expect(await received('feedback')).toEqual([]);
  });

  it('resolves with false while the feedback service is down', async () => {
    await post('/__sandbox/reset', { scenario: 'feedback-unavailable' });
    await expect(submitFeedback('like', 'Fin app', '')).resolves.toBe(false);
  });
});

describe('consents against the sandbox', () => {
  it('holds one given consent and refuses every change in the refusing scenario', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await post('/__sandbox/reset', { scenario: 'consent-refused' });
    const [consent, ...more] = (await getMyConsentsForConsentType(1)) ?? [];
    expect(more).toEqual([]);
    expect(consent).toMatchObject({ consentGiven: true, consentType: 1 });
    await expect(updateConsentById({ ...consent, consentGiven: false })).resolves.toBe(false);
    expect(await getMyConsentsForConsentType(1)).toEqual([consent]);
  });
});
