import { setTokenResponse } from '@/services/request';

import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { ProgressStatus, type LevelProgress } from '../progressTypes';
import {
  createProgressList,
  editTreatmentProgramProgress,
  findCurrentSessionContentProgress,
} from '../progressList';
import { course, exercise, insight, level, session } from './courseFixture';

const realFetch = global.fetch;
beforeEach(() => setTokenResponse({ accessToken: 'token' }));
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
});

const twoLevels = course([
  level(1, 1, [
    session(10, 1, [insight(101, 1), insight(102, 2)]),
    session(11, 2, [exercise(111, 1)]),
  ]),
  level(2, 2, [session(20, 1, [insight(201, 1), insight(202, 2), exercise(203, 1)])]),
]);

const withProgress = (body: unknown, status = 200) => {
  global.fetch = answerByPathEnd({ '/api/uma/users/treatment': { status, body } });
};

const flags = (list: LevelProgress[]) =>
  list.map((l) => ({
    levelId: l.levelId,
    progress: l.progress,
    sessions: l.sessionProgressList.map((s) => [
      s.sessionId,
      s.started,
      s.finished,
      s.sessionContentProgressList.map((c) => [c.sessionContentId, c.started, c.finished]),
    ]),
  }));

describe('createProgressList', () => {
  it.each([
    ['an error status', 500],
    ['a reply that is no list', 200],
  ])('builds the list from the course alone after %s', async (_label, status) => {
    withProgress(status === 200 ? { not: 'a list' } : [], status);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = await createProgressList(twoLevels);
    expect(flags(list)).toEqual([
      {
        levelId: 1,
        progress: 0,
        sessions: [
          [
            10,
            false,
            false,
            [
              [101, false, false],
              [102, false, false],
            ],
          ],
          [11, false, false, [[111, false, false]]],
        ],
      },
      {
        levelId: 2,
        progress: 0,
        sessions: [
          [
            20,
            false,
            false,
            [
              [201, false, false],
              [202, false, false],
              [203, false, false],
            ],
          ],
        ],
      },
    ]);
  });

  it('merges started and finished records; a later started record keeps the finish', async () => {
    withProgress([
      { sessionContentId: 101, progressStatus: 1 },
      { sessionContentId: 101, progressStatus: 0 },
      { sessionContentId: 201, progressStatus: 0 },
      { sessionContentId: 999, progressStatus: 1 },
    ]);
    const [first, second] = await createProgressList(twoLevels);
    expect(first.progress).toBe(33);
    expect(first.sessionProgressList[0]).toMatchObject({ started: true, finished: false });
    expect(first.sessionProgressList[0].sessionContentProgressList[0]).toMatchObject({
      started: true,
      finished: true,
    });
    expect(second.progress).toBe(0);
    expect(second.sessionProgressList[0].started).toBe(true);
  });

  it.each([
    [[201, 202], 66, false],
    [[201, 202, 203], 100, true],
  ])('finished %j of three gives %i percent', async (finished, progress, chapterFinished) => {
    withProgress(finished.map((id) => ({ sessionContentId: id, progressStatus: 1 })));
    const list = await createProgressList(twoLevels);
    expect(list[1].progress).toBe(progress);
    expect(list[1].sessionProgressList[0].finished).toBe(chapterFinished);
  });

  it('counts a chapter without contents as finished, not started, and its level as 0', async () => {
    withProgress([]);
    const [entry] = await createProgressList(course([level(5, 1, [session(50, 1, [])])]));
    expect(entry.progress).toBe(0);
    expect(entry.sessionProgressList[0]).toMatchObject({ started: false, finished: true });
  });

  it('asks the server even when the course has no levels', async () => {
    withProgress([]);
    await expect(createProgressList(null)).resolves.toEqual([]);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('fails when there is no token to ask with', async () => {
    setTokenResponse(null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(createProgressList(twoLevels)).rejects.toThrow(
      'Could not create authorized request.',
    );
  });
});

describe('progress entries', () => {
  let list: LevelProgress[];
  beforeAll(async () => {
    setTokenResponse({ accessToken: 'token' });
    withProgress([]);
    list = await createProgressList(twoLevels);
  });

  it('finds an entry by ids given as numbers or texts', () => {
    expect(findCurrentSessionContentProgress(list, '2', 20, '203')?.sessionContentId).toBe(203);
    expect(findCurrentSessionContentProgress(list, 2, 10, 101)).toBeUndefined();
    expect(findCurrentSessionContentProgress([], 1, 10, 101)).toBeUndefined();
  });

  type Record = { sessionContentId: number; progressStatus: number };
  const started = (id: number): Record => ({ sessionContentId: id, progressStatus: 0 });
  const finished = (id: number): Record => ({ sessionContentId: id, progressStatus: 1 });

  it.each([
    ['the first content of a level finished', [], [2, 20, 201], ProgressStatus.FINISHED],
    ['the first content of a level started', [], [2, 20, 201], ProgressStatus.STARTED],
    [
      'the last content of a chapter finished',
      [finished(101), started(102)],
      [1, 10, 102],
      ProgressStatus.FINISHED,
    ],
    [
      'an already finished content finished',
      [finished(111)],
      [1, 11, 111],
      ProgressStatus.FINISHED,
    ],
    ['an already finished content started', [finished(111)], [1, 11, 111], ProgressStatus.STARTED],
  ] as const)(
    'the local edit of %s equals the list rebuilt from the same records',
    async (_label, before, [levelId, sessionId, id], status) => {
      withProgress(before);
      const stored = await createProgressList(twoLevels);
      const kept = JSON.parse(JSON.stringify(stored)) as LevelProgress[];
      const reported = status === ProgressStatus.FINISHED ? finished(id) : started(id);
      withProgress([...before, reported]);
      const rebuilt = await createProgressList(twoLevels);

      const edited = editTreatmentProgramProgress(
        stored,
        String(levelId),
        String(sessionId),
        String(id),
        status,
      );
      expect(edited).toEqual(rebuilt);
      // the given list stays as it was
      expect(stored).toEqual(kept);
    },
  );

  it('a finish shows at once on the level ring and the chapter', () => {
    const edited = [101, 102].reduce(
      (current, id) => editTreatmentProgramProgress(current, 1, 10, id, ProgressStatus.FINISHED),
      list,
    );
    expect(edited[0].progress).toBe(66);
    expect(edited[0].sessionProgressList[0]).toMatchObject({ started: true, finished: true });
    expect(edited[1].progress).toBe(0);
  });

  it('gives an equal copy when nothing matches, and an empty list for an empty one', () => {
    const edited = editTreatmentProgramProgress(list, 1, 10, 999, ProgressStatus.FINISHED);
    expect(edited).toEqual(list);
    expect(edited).not.toBe(list);
    expect(editTreatmentProgramProgress([], 1, 10, 101, ProgressStatus.STARTED)).toEqual([]);
  });
});
