import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { fakeResponse } from '@/test-utils/fakeFetch';

import {
  changeBirthDate,
  changeEmail,
  changeGender,
  changePassword,
  changePhone,
} from '../userInfoClient';

const fetchMock = jest.fn();
const url = `${mdrVars().userManagementApiUrl}/users/user-info`;

const sent = () => {
  const [to, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { to, method: init.method, headers: init.headers, body: JSON.parse(String(init.body)) };
};

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setTokenResponse({ accessToken: 'token-1' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('profile field changes', () => {
  it.each([
    ['e-mail', () => changeEmail('ny@example.no'), { email: 'ny@example.no' }],
    ['phone', () => changePhone('+4791234567'), { phone: '+4791234567' }],
    ['birth date', () => changeBirthDate('1990-05-17'), { birthdate: '1990-05-17' }],
    ['gender', () => changeGender(1), { gender: 1 }],
    ['no gender', () => changeGender(null), { gender: null }],
  ])('sends the %s alone in one authorized JSON PUT', async (_what, change, body) => {
    fetchMock.mockResolvedValue(fakeResponse(200));
    await expect(change()).resolves.toBe(200);
    expect(sent()).toEqual({
      to: url,
      method: 'PUT',
      headers: { Authorization: 'Bearer token-1', 'Content-Type': 'application/json' },
      body,
    });
  });

  it('resolves with any status the server answers', async () => {
    fetchMock.mockResolvedValue(fakeResponse(409));
    await expect(changePhone('+4791234567')).resolves.toBe(409);
  });

  it('logs and resolves with nothing when no answer comes', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(changeEmail('ny@example.no')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Could not change e-mail: ', expect.any(TypeError));
  });

  it('resolves with nothing while signed out', async () => {
    setTokenResponse(null);
    await expect(changeGender(0)).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('changePassword', () => {
  it('sends both passwords exactly as typed', async () => {
    fetchMock.mockResolvedValue(fakeResponse(200));
    await expect(changePassword(' nytt passord ', 'gammelt\t')).resolves.toBe(200);
    expect(sent().body).toEqual({ password: ' nytt passord ', oldPassword: 'gammelt\t' });
  });

  it.each([400, 401, 403])('passes the status %i on', async (status) => {
    fetchMock.mockResolvedValue(fakeResponse(status));
    await expect(changePassword('a', 'b')).resolves.toBe(status);
  });

  it('counts a request without an answer as 500 and never logs the passwords', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const logged = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(changePassword('hemmelig-ny', 'hemmelig-gammel')).resolves.toBe(500);
    const lines = [...(console.error as jest.Mock).mock.calls, ...logged.mock.calls]
      .flat()
      .map(String);
    expect(lines.join('\n')).not.toMatch(/hemmelig/);
  });

  it('counts a missing session as 500', async () => {
    setTokenResponse(null);
    await expect(changePassword('a', 'b')).resolves.toBe(500);
  });
});
