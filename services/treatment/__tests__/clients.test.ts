import { setTokenResponse } from '@/services/request';

import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { getLatestVersionOfTreatmentProgram } from '../cmsClient';
import {
  getChapterProgress,
  getUserProgress,
  updateTreatmentProgramProgress,
} from '../treatmentClient';
import { getVimeoUrl } from '../vimeoClient';

const realFetch = global.fetch;
beforeEach(() => {
  setTokenResponse({ accessToken: 'token' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

const answer = (path: string, status: number, body?: unknown) => {
  global.fetch = answerByPathEnd({ [path]: { status, body } });
  return global.fetch as jest.Mock;
};

describe('getChapterProgress', () => {
  it.each([
    ['an error status', 404, { chapterSize: 1, finishedContent: 1 }, null],
    ['an empty body', 200, undefined, null],
    ['a body of blanks', 200, '  \n ', null],
    ['a reply of the wrong shape', 200, { size: 3 }, null],
    [
      'a chapter progress',
      200,
      { chapterSize: 4, finishedContent: 2 },
      { chapterSize: 4, finishedContent: 2 },
    ],
  ])('reads %s', async (_label, status, body, expected) => {
    const fetch = answer('/api/uma/users/treatment/chapter-progress/38', status, body);
    await expect(getChapterProgress(38)).resolves.toEqual(expected);
    expect(fetch.mock.calls[0][1].headers.Authorization).toBe('Bearer token');
  });

  it('fails on a body that is not JSON', async () => {
    answer('/api/uma/users/treatment/chapter-progress/38', 200, 'not json');
    await expect(getChapterProgress(38)).rejects.toThrow();
  });
});

describe('getUserProgress', () => {
  it('keeps only well-formed records', async () => {
    answer('/api/uma/users/treatment', 200, [
      { sessionContentId: 1, progressStatus: 1 },
      { sessionContentId: '2', progressStatus: 0 },
      null,
    ]);
    await expect(getUserProgress()).resolves.toEqual([{ sessionContentId: 1, progressStatus: 1 }]);
  });
});

describe('updateTreatmentProgramProgress', () => {
  const update = {
    courseId: 30,
    levelId: 19,
    sessionId: 38,
    sessionContentId: 112,
    progressStatus: 1,
  };

  it('posts the update as JSON and gives the reply', async () => {
    const fetch = answer('/api/uma/users/treatment', 200, { saved: true });
    await expect(updateTreatmentProgramProgress(update)).resolves.toEqual({
      ok: true,
      body: { saved: true },
    });
    const [url, options] = fetch.mock.calls[0];
    expect(url).toMatch(/\/api\/uma\/users\/treatment$/);
    expect(options).toMatchObject({ method: 'POST', body: JSON.stringify(update) });
    expect(options.headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['a 2xx without a body', 204, undefined, { ok: true, body: null }],
    ['a 2xx whose body is a number', 200, 7, { ok: true, body: 7 }],
    ['a 2xx whose body is not JSON', 201, 'lagret', { ok: true, body: null }],
    ['an error status', 500, { error: 'x' }, { ok: false, status: 500 }],
    ['a refusal without a body', 403, undefined, { ok: false, status: 403 }],
  ])('reads %s', async (_label, status, body, expected) => {
    answer('/api/uma/users/treatment', status, body);
    await expect(updateTreatmentProgramProgress(update)).resolves.toEqual(expected);
  });

  it('fails without a token', async () => {
    setTokenResponse(null);
    await expect(updateTreatmentProgramProgress(update)).rejects.toThrow(
      'No token response available',
    );
  });
});

describe('getVimeoUrl', () => {
  it('asks for the id with isWeb=false and gives the address as text', async () => {
    const fetch = answer('/api/uma/vimeo/76979871?isWeb=false', 200, 'https://player.no/v.mp4\n');
    await expect(getVimeoUrl(76979871)).resolves.toBe('https://player.no/v.mp4');
    expect(fetch.mock.calls[0][0]).toMatch(/\/api\/uma\/vimeo\/76979871\?isWeb=false$/);
  });

  it.each([
    [403, 'https://player.no/v.mp4'],
    [200, ''],
  ])('gives null for status %i with body "%s"', async (status, body) => {
    answer('/api/uma/vimeo/1?isWeb=false', status, body);
    await expect(getVimeoUrl(1)).resolves.toBeNull();
  });
});

describe('getLatestVersionOfTreatmentProgram', () => {
  it.each([
    [200, 7, 7],
    [201, 7, 7],
    [404, 7, null],
  ])('status %i with %j gives %j', async (status, body, expected) => {
    answer('/api/cms/course/version/30', status, body);
    await expect(getLatestVersionOfTreatmentProgram(30)).resolves.toBe(expected);
  });
});
