import { mdrVars } from '@/config/env';
import { device } from '@/platform/device';
import { deviceLocale } from '@/platform/deviceLocale';
import type { DeviceInfo } from '@/platform/device.types';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { REQUEST_TIME_LIMIT_MS, TimeLimitError } from '@/services/timeLimit';
import { fakeResponse } from '@/test-utils/fakeFetch';

import {
  buildFeedbackSubmission,
  getTroubleshootingData,
  mapFeedbackTypeToId,
  submitFeedback,
} from '../feedbackClient';

const fetchMock = jest.fn();

const answer = (status: number, body: unknown = {}) => fakeResponse(status, body);

const sentRequest = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init, body: JSON.parse(String(init.body)) as Record<string, unknown> };
};

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(AuthenticationService.getInstance(), 'getToken').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('mapFeedbackTypeToId', () => {
  it.each([
    ['like', 1],
    ['suggestion', 2],
    ['issue', 3],
    ['', 0],
    ['Like', 0],
    ['toString', 0],
    ['constructor', 0],
  ])('maps %j to %i', (type, id) => {
    expect(mapFeedbackTypeToId(type)).toBe(id);
  });
});

describe('getTroubleshootingData', () => {
  it.each([
    ['nb', 'nb'],
    ['', 'no'],
    [null, 'no'],
  ])('takes the device language %j as %j', (code, language) => {
    jest.spyOn(deviceLocale, 'preferredLanguageCode').mockReturnValue(code);
    expect(getTroubleshootingData().language).toBe(language);
  });

  it('reads the device anew on every call', () => {
    jest.replaceProperty(device as DeviceInfo, 'brand', 'samsung');
    expect(getTroubleshootingData().brand).toBe('samsung');
    jest.replaceProperty(device as DeviceInfo, 'brand', 'google');
    expect(getTroubleshootingData().brand).toBe('google');
  });
});

describe('buildFeedbackSubmission', () => {
  const full = {
    platform: 'android' as const,
    brand: 'samsung',
    modelName: 'SM-G991B',
    osName: 'Android',
    osVersion: '14',
    appVersion: '2.3.0',
    appBuildVersion: '118',
    language: 'nb',
  };

  it('puts every field in place and leaves the texts untouched', () => {
    expect(buildFeedbackSubmission('issue', '  Knappen virker ikke ', ' a@b.no', full)).toEqual({
      feedbackTypeId: 3,
      feedbackMessage: '  Knappen virker ikke ',
      email: ' a@b.no',
      platform: 'android',
      osName: 'Android',
      osVersion: '14',
      language: 'nb',
      brand: 'samsung',
      modelName: 'SM-G991B',
      appVersion: '2.3.0',
      appBuildVersion: '118',
    });
  });

  it('sends empty texts and nulls for what the device does not give, and leaves out the app version', () => {
    const body = buildFeedbackSubmission('like', 'Fint', '', { language: 'no' });
    expect(body).toEqual({
      feedbackTypeId: 1,
      feedbackMessage: 'Fint',
      email: '',
      platform: 'web',
      osName: '',
      osVersion: '',
      language: 'no',
      brand: null,
      modelName: null,
    });
    expect(Object.keys(body)).not.toContain('appVersion');
    expect(Object.keys(body)).not.toContain('appBuildVersion');
  });
});

describe('submitFeedback', () => {
  it('posts JSON to the feedback address with the bearer token when signed in', async () => {
    const held = tokenResponse('user-7');
    jest.spyOn(AuthenticationService.getInstance(), 'getToken').mockReturnValue(held);
    fetchMock.mockResolvedValue(answer(201, { id: 12 }));

    await expect(submitFeedback('suggestion', 'Mørk modus', '')).resolves.toBe(true);

    const { url, init, body } = sentRequest();
    expect(url).toBe(`${mdrVars().userManagementApiUrl}/feedback`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
      Authorization: `Bearer ${held.accessToken}`,
    });
    expect(body).toMatchObject({ feedbackTypeId: 2, feedbackMessage: 'Mørk modus', email: '' });
  });

  it('sends without an Authorization header when no token response is held', async () => {
    fetchMock.mockResolvedValue(answer(200, true));
    await expect(submitFeedback('like', 'Bra', 'kari@example.no')).resolves.toBe(true);
    expect(Object.keys(sentRequest().init.headers as object)).not.toContain('Authorization');
  });

  it('names the platform it runs on: the web build sends "web"', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await submitFeedback('like', 'Bra', '');
    expect(sentRequest().body.platform).toBe('web');
  });

  it.each([
    ['200 with a body', fakeResponse(200, { id: 3 })],
    ['200 without a body', fakeResponse(200)],
    ['201 without a body', fakeResponse(201)],
    ['204', fakeResponse(204)],
    ['200 with a body that is not JSON', fakeResponse(200, '<html>')],
  ])('counts %s as sent', async (_case, reply) => {
    fetchMock.mockResolvedValue(reply);
    await expect(submitFeedback('like', 'Bra', '')).resolves.toBe(true);
  });

  it.each([400, 401, 500, 302])('resolves with false and logs the status %i', async (status) => {
    fetchMock.mockResolvedValue(answer(status));
    await expect(submitFeedback('issue', 'Feil', '')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to submit feedback, status:', status);
  });

  it('rejects with the failure when no answer comes, after logging it', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(submitFeedback('issue', 'Feil', '')).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Error submitting feedback:', failure);
  });

  it('rejects as a network failure when the answer does not come in time', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
    try {
      fetchMock.mockReturnValue(new Promise(() => undefined));
      const sent = submitFeedback('issue', 'Feil', '');
      const failed = expect(sent).rejects.toBeInstanceOf(TimeLimitError);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await failed;
      expect(sentRequest().init.signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
