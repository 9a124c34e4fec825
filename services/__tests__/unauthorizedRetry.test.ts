import { refreshAsync, TokenError } from 'expo-auth-session';

import { mdrVars } from '@/config/env';
import { jwt, tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { getAppointmentForPatient } from '@/services/booking/appointmentClient';
import { getConsentForTherapist } from '@/services/booking/consentClient';
import { getMaChartData } from '@/services/ma/maClient';
import { addInfo } from '@/services/register/registerClient';
import { changeEmail, changePassword } from '@/services/settings/userInfoClient';
import { getChapterProgress } from '@/services/treatment/treatmentClient';
import { UserController } from '@/services/userController';
import { routeFetch } from '@/test-utils/fakeFetch';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const refresh = refreshAsync as jest.Mock;
const expired = tokenResponse('user-1', { refreshToken: 'refresh-1' });
const renewed = {
  ...tokenResponse('user-1', { refreshToken: 'refresh-2' }),
  accessToken: jwt({ sub: 'user-1', realm_access: { roles: ['user'] }, jti: 'renewed' }),
};
const FRESH = `Bearer ${renewed.accessToken}`;

const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** A data API that takes only the renewed access token. */
const serve = (bodies: Record<string, unknown>) =>
  routeFetch((url, init) => {
    const auth = (init.headers as Record<string, string>).Authorization;
    if (auth !== FRESH) return json(401);
    const path = Object.keys(bodies).find((key) => url.includes(key));
    return json(200, path === undefined ? undefined : bodies[path]);
  });

const authorizations = (fetch: jest.Mock) =>
  fetch.mock.calls.map(([, init]) => (init.headers as Record<string, string>).Authorization);

let service: AuthenticationService;
let sessionEnd: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  refresh.mockReset();
  service = AuthenticationService.getInstance();
  service.setTokenResponse(expired);
  sessionEnd = jest.fn();
  service.setSessionEndHandler(sessionEnd);
});
afterEach(async () => {
  service.setSessionEndHandler(null);
  await service.clearAuthentication({ endIdentitySession: false });
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const clients: [string, () => Promise<unknown>, string, unknown, unknown][] = [
  ['the mood chart', getMaChartData, '/moodAssessment/data', [], []],
  ['the consent check', () => getConsentForTherapist(3), '/users/consent/1/3', true, true],
  [
    'the chapter progress',
    () => getChapterProgress(2),
    '/chapter-progress/2',
    { chapterSize: 5, finishedContent: 2 },
    { chapterSize: 5, finishedContent: 2 },
  ],
  [
    'the appointments',
    () => getAppointmentForPatient(0),
    '/appointment/patient/status/0/no',
    [{ id: 9 }],
    [{ id: 9 }],
  ],
  ['an e-mail change', () => changeEmail('kari@example.no'), '/users/user-info', {}, 200],
];

describe('a data API answering 401', () => {
  it.each(clients)(
    '%s refreshes once and repeats the request with the new token',
    async (_name, call, path, body, expected) => {
      refresh.mockResolvedValueOnce(renewed);
      const fetch = serve({ [path]: body });
      await expect(call()).resolves.toEqual(expected);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(refresh.mock.calls[0][0]).toMatchObject({ refreshToken: 'refresh-1' });
      expect(authorizations(fetch)).toEqual([`Bearer ${expired.accessToken}`, FRESH]);
      expect(String(fetch.mock.calls[1][0])).toContain(path);
      expect(service.getToken()?.accessToken).toBe(renewed.accessToken);
    },
  );

  it('shares one refresh among requests that fail together', async () => {
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fetch = serve({
      '/users/consent/': true,
      '/chapter-progress/': { chapterSize: 1, finishedContent: 1 },
    });
    const results = Promise.all([
      getConsentForTherapist(1),
      getChapterProgress(4),
      getConsentForTherapist(2),
    ]);
    await jest.advanceTimersByTimeAsync(0);
    answer(renewed);
    await expect(results).resolves.toEqual([true, { chapterSize: 1, finishedContent: 1 }, true]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(authorizations(fetch).filter((auth) => auth === FRESH)).toHaveLength(3);
  });

  it('gives a request that comes back after the refresh the new token without a second one', async () => {
    refresh.mockResolvedValueOnce(renewed);
    const fetch = serve({ '/users/consent/': true });
    let late: (value: Response) => void = () => undefined;
    fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (late = resolve)));
    const slow = getConsentForTherapist(1);
    await expect(getConsentForTherapist(2)).resolves.toBe(true);
    late(json(401));
    await expect(slow).resolves.toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('signs out once when the identity server refuses the refresh, and shows no data', async () => {
    refresh.mockRejectedValue(new TokenError({ error: 'invalid_grant' }));
    const fetch = serve({});
    const chart = getMaChartData();
    const consent = getConsentForTherapist(1);
    await expect(chart).rejects.toThrow('Status: 401');
    await expect(consent).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(sessionEnd).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps the session and does not repeat while the identity server is out of reach', async () => {
    refresh.mockRejectedValue(new TypeError('Network request failed'));
    const fetch = serve({});
    await expect(getMaChartData()).rejects.toThrow('Status: 401');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sessionEnd).not.toHaveBeenCalled();
    expect(service.getToken()).toBe(expired);
  });

  it('repeats a request once only, even when the renewed token is refused too', async () => {
    refresh.mockResolvedValue(renewed);
    const fetch = routeFetch(() => json(401));
    await expect(getConsentForTherapist(1)).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('never swaps in the token of a session that began meanwhile', async () => {
    const fetch = routeFetch(() => json(401));
    let late: (value: Response) => void = () => undefined;
    fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (late = resolve)));
    const stale = getConsentForTherapist(1);
    service.setTokenResponse(tokenResponse('user-2'));
    late(json(401));
    await expect(stale).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('answers with their own 401 rule', () => {
  it('the user-info fetch refreshes once and does not repeat', async () => {
    refresh.mockResolvedValueOnce(renewed);
    const fetch = serve({ '/users/user-info': { firstName: 'Kari' } });
    await expect(UserController.getInstance().getUserInfo()).resolves.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(service.getToken()?.accessToken).toBe(renewed.accessToken);
  });

  it.each([
    ['another 401 of the user info', () => UserController.getInstance().getUserInfo()],
    ['the timed refresh', () => service.refreshToken()],
  ])(
    'a user-info 401 that comes after %s renewed the token starts no second refresh',
    async (_renewal, renew) => {
      refresh.mockResolvedValue(renewed);
      const fetch = serve({ '/users/user-info': { firstName: 'Kari' } });
      let late: (value: Response) => void = () => undefined;
      fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (late = resolve)));
      const slow = UserController.getInstance().getUserInfo();
      await renew();
      expect(service.getToken()?.accessToken).toBe(renewed.accessToken);
      late(json(401));
      await expect(slow).resolves.toBeNull();
      expect(refresh).toHaveBeenCalledTimes(1);
      // not repeated with the renewed token
      expect(authorizations(fetch)).not.toContain(FRESH);
      expect(sessionEnd).not.toHaveBeenCalled();
    },
  );

  it('user-info 401s that come together share one refresh and are not repeated', async () => {
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fetch = serve({ '/users/user-info': { firstName: 'Kari' } });
    const both = Promise.all([
      UserController.getInstance().getUserInfo(),
      UserController.getInstance().getUserInfo(),
    ]);
    await jest.advanceTimersByTimeAsync(0);
    answer(renewed);
    await expect(both).resolves.toEqual([null, null]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('the password change takes 401 as a wrong old password: no refresh, no repeat', async () => {
    const fetch = serve({});
    await expect(changePassword('nytt-passord', 'feil')).resolves.toBe(401);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(sessionEnd).not.toHaveBeenCalled();
  });

  it('a request without a bearer token is not renewed', async () => {
    const fetch = routeFetch(() => json(401, { message: 'nei' }));
    await expect(addInfo('u1', 'Kari', 'passord')).rejects.toMatchObject({ status: 401 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(String(fetch.mock.calls[0][0])).toBe(
      `${mdrVars().userManagementApiUrl}/users/register/u1`,
    );
  });
});
