import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTokenResponse } from '@/services/request';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import {
  course,
  exercise,
  insight,
  level,
  session,
  translation,
} from '@/services/treatment/__tests__/courseFixture';
import type { LevelProgress } from '@/services/treatment/progressTypes';
import { createProgressList } from '@/services/treatment/progressList';

import {
  contentIcons,
  getNextSessionDetails,
  shouldOpenFinishedSessionModal,
  sortSessions,
} from '../sessionHelpers';

// level 3 is listed first but comes last
const program = course([
  level(3, 3, [session(30, 1, [insight(301, 1)])]),
  level(1, 1, [
    session(11, 2, [insight(111, 1)]),
    session(10, 1, [insight(101, 1), exercise(103, 1), insight(102, 2)]),
  ]),
  level(2, 2, [session(21, 2, [insight(211, 1)]), session(20, 1, [insight(201, 1)])]),
]);

const realFetch = global.fetch;
let progressList: LevelProgress[];
beforeAll(async () => {
  setTokenResponse({ accessToken: 'token' });
  global.fetch = answerByPathEnd({ '/users/treatment': { body: [] } });
  progressList = await createProgressList(program);
});
afterEach(() => {
  global.fetch = realFetch;
});
afterAll(() => setTokenResponse(null));

describe('sortSessions', () => {
  it('splits the chapter into insights and exercises under its heading', () => {
    const sorted = sortSessions({ levelId: '1', sessionId: '10' }, progressList);
    expect(sorted.title).toBe('Kapittel 10:\nOm 10');
    expect(sorted.insightObjects?.map((entry) => entry.sessionContentId)).toEqual([101, 102]);
    expect(sorted.homeworkObjects?.map((entry) => entry.sessionContentId)).toEqual([103]);
  });

  it.each([
    ['a level the list lacks', { levelId: '9', sessionId: '10' }],
    ['a chapter the level lacks', { levelId: '1', sessionId: '20' }],
  ])('gives nulls for %s', (_label, route) => {
    expect(sortSessions(route, progressList)).toEqual({
      title: null,
      insightObjects: null,
      homeworkObjects: null,
    });
  });
});

describe('getNextSessionDetails', () => {
  it.each([
    [
      'the next chapter of the level',
      '1',
      '10',
      { levelId: '1', sessionId: '11', sessionTitle: 'Kapittel 11' },
    ],
    [
      'chapter 1 of the next level, though another is listed first',
      '1',
      '11',
      { levelId: '2', sessionId: '20', sessionTitle: 'Kapittel 20' },
    ],
    ['nothing after the last level', '3', '30', undefined],
    ['nothing for a chapter outside the course', '1', '99', undefined],
  ])('gives %s', (_label, levelId, sessionId, expected) => {
    expect(getNextSessionDetails(program, progressList, { levelId, sessionId })).toEqual(expected);
  });

  it('gives nothing while the progress list lacks the chapter', () => {
    expect(getNextSessionDetails(program, [], { levelId: '1', sessionId: '10' })).toBeUndefined();
  });
});

describe('shouldOpenFinishedSessionModal', () => {
  beforeEach(() => AsyncStorage.clear());
  const chapter = (status: number, body?: unknown) => {
    global.fetch = answerByPathEnd({ '/users/treatment/chapter-progress/10': { status, body } });
    return global.fetch as jest.Mock;
  };

  it('opens once per chapter, when every content is finished', async () => {
    const fetch = chapter(200, { chapterSize: 3, finishedContent: 3 });
    await expect(shouldOpenFinishedSessionModal({ sessionId: '10' })).resolves.toBe(true);
    expect(await AsyncStorage.getItem('@modalShownForSession_10')).toBe('true');
    await expect(shouldOpenFinishedSessionModal({ sessionId: '10' })).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a chapter not yet finished', 200, { chapterSize: 3, finishedContent: 2 }, false],
    ['an error status', 500, undefined, null],
    ['an empty body', 200, undefined, null],
  ])('stays closed for %s and asks again next time', async (_label, status, body, answer) => {
    chapter(status, body);
    await expect(shouldOpenFinishedSessionModal({ sessionId: '10' })).resolves.toBe(answer);
    expect(await AsyncStorage.getItem('@modalShownForSession_10')).toBeNull();
  });

  it('answers false when the request fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(shouldOpenFinishedSessionModal({ sessionId: '10' })).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(
      'checkIfLevelIsFinished(): Failed to fetch chapter progress data.',
    );
    error.mockRestore();
  });
});

describe('contentIcons', () => {
  const audioFor = (languageCode: string, address = 'lyd.m4a') => ({
    translations: [translation(1, '', address, languageCode)],
  });
  const withContent = (extra: object) =>
    course([level(1, 1, [session(10, 1, [insight(101, 1, extra)])])]);

  it.each([
    ['a text', {}, 'no', ['text']],
    ['an mp3 address with a query', { url: 'https://cdn.no/a.mp3?x=1' }, 'no', ['audio']],
    ['a video address', { url: 'https://vimeo.com/1' }, 'no', ['video']],
    [
      'an audio translation in "nob" for "no"',
      { translationAudio: audioFor('nob') },
      'no',
      ['audio'],
    ],
    [
      'an audio translation of another language',
      { translationAudio: audioFor('eng') },
      'no',
      ['text'],
    ],
    ['an empty audio translation', { translationAudio: audioFor('nob', '') }, 'no', ['text']],
    [
      'a video address with an audio translation',
      { url: 'https://vimeo.com/1', translationAudio: audioFor('nob') },
      'no',
      ['video', 'audio'],
    ],
  ])('icons of %s', (_label, extra, language, icons) => {
    expect(contentIcons(withContent(extra), '1', '10', 101, language)).toEqual(icons);
  });

  it('shows nothing for a content the course lacks', () => {
    expect(contentIcons(program, '1', '10', 999, 'no')).toEqual([]);
  });
});
