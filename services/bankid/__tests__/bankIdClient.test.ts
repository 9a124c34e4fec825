import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';

import { getState } from '../bankIdClient';

const realFetch = global.fetch;
let errors: jest.SpyInstance;

beforeEach(() => {
  setTokenResponse({ accessToken: 'access-1' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  global.fetch = realFetch;
  errors.mockRestore();
});

describe('getState', () => {
  it('asks the user-management API with the bearer token and answers the body as text', async () => {
    const fetch = mockFetch(fakeResponse(200, 'opaque-state'));
    await expect(getState('7')).resolves.toBe('opaque-state');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(
      `${mdrVars().userManagementApiUrl}/users/bankid/state?therapistId=7&redirectUri=${encodeURIComponent('mendara://')}`,
    );
    expect(init).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer access-1' } });
  });

  it.each([199, 300, 400, 401, 404, 500, 503])('answers null for status %i', async (status) => {
    mockFetch(fakeResponse(status, 'not-a-state'));
    await expect(getState('7')).resolves.toBeNull();
  });

  it('fails when the network fails', async () => {
    mockFetch(new Error('Network request failed'));
    await expect(getState('7')).rejects.toThrow('Network request failed');
  });

  it('fails without sending anything while no one is signed in', async () => {
    setTokenResponse(null);
    const fetch = mockFetch(fakeResponse(200, 'opaque-state'));
    await expect(getState('7')).rejects.toThrow('Could not create authorized request.');
    expect(fetch).not.toHaveBeenCalled();
  });
});
