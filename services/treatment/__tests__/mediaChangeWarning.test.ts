import type { LastVisited } from '@/store/treatmentProgramLastVisited';

import type { MediaType } from '../courseTypes';
import { findPreviousAndNextMediaType, shouldPlayWarning } from '../mediaChangeWarning';
import { course, exercise, insight, level, session, translation } from './courseFixture';

const audio = { translationAudio: { translations: [translation(1, '', 'lyd.m4a')] } };
const program = course([
  level(1, 1, [
    session(10, 1, [
      insight(101, 1, audio),
      insight(102, 2, { url: 'https://vimeo.com/5' }),
      insight(103, 3, { ...audio, translationVideo: { translations: [translation(2, '', 'v')] } }),
      exercise(104, 1, audio),
      exercise(105, 2),
    ]),
  ]),
]);

const at = (sessionContentId: number): LastVisited => ({
  levelId: 1,
  sessionId: 10,
  sessionContentId,
  date: '2025-01-01T00:00:00.000Z',
  finished: true,
});

describe('findPreviousAndNextMediaType', () => {
  it.each([
    [101, 'Audio', 'Video'],
    [102, 'Video', 'Video'],
    [103, 'Video', 'Audio'],
    [104, 'Audio', 'Text'],
  ])('after content %i: %s then %s', async (id, previousMediaType, nextMediaType) => {
    await expect(findPreviousAndNextMediaType(program, at(id))).resolves.toEqual({
      previousMediaType,
      nextMediaType,
    });
  });

  it('fails after the last content of the course', async () => {
    await expect(findPreviousAndNextMediaType(program, at(105))).rejects.toThrow();
  });
});

describe('shouldPlayWarning', () => {
  const pair = (previousMediaType: MediaType, nextMediaType: MediaType) => ({
    previousMediaType,
    nextMediaType,
  });

  it.each([
    ['background', 'Audio', 'Text', true],
    ['background', 'Audio', 'Video', true],
    ['background', 'Audio', 'Audio', false],
    ['background', 'Text', 'Video', false],
    ['background', 'Video', 'Text', false],
    ['active', 'Audio', 'Text', false],
    ['active', 'Audio', 'Video', false],
    ['inactive', 'Audio', 'Text', false],
  ] as const)('in the %s state, %s then %s: %s', (state, previous, next, expected) => {
    expect(shouldPlayWarning(pair(previous, next), state)).toBe(expected);
  });
});
