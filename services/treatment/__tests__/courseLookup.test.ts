import { findInCourse, findInProgress } from '../courseLookup';
import type { LevelProgress } from '../progressTypes';
import { course, exercise, insight, level, session, translation } from './courseFixture';

const program = course([
  level(20, 2, [session(50, 1, [insight(151, 1)])]),
  level(19, 1, [session(38, 1, [insight(112, 1), exercise(115, 1)])]),
]);

const progress: LevelProgress[] = [
  {
    levelId: 19,
    progress: 0,
    sessionProgressList: [
      {
        sessionId: 38,
        title: 'Kapittel 38',
        description: '',
        started: false,
        finished: false,
        orderNumber: 1,
        sessionContentProgressList: [
          {
            sessionContentId: 115,
            categoryCode: 2,
            content: translation(115),
            started: false,
            finished: false,
            orderNumber: 1,
          },
        ],
      },
    ],
  },
];

describe('the course lookup', () => {
  it.each([
    ['numbers', 19, 38, 115],
    ['route texts', '19', '38', '115'],
    ['a mix', 19, '38', 115],
  ])('finds level, chapter and content by ids given as %s', (_kind, levelId, sessionId, id) => {
    const found = findInCourse(program, levelId, sessionId, id);
    expect([found.level?.id, found.session?.id, found.content?.orderNumber]).toEqual([19, 38, 1]);
    expect(found.content?.contentCategory.categoryCode).toBe(2);

    const entry = findInProgress(progress, levelId, sessionId, id);
    expect([entry.level?.levelId, entry.session?.sessionId]).toEqual([19, 38]);
    expect(entry.content?.sessionContentId).toBe(115);
  });

  it.each([
    ['a level of the course', [21, 38, 115], [false, false, false]],
    ['a chapter of the level', [19, 50, 115], [true, false, false]],
    ['a content of the chapter', [19, 38, 151], [true, true, false]],
    ['the content id', [19, 38, undefined], [true, true, false]],
    ['the level id', [null, 38, 115], [false, false, false]],
  ] as const)('stops where the ids name no %s', (_what, [levelId, sessionId, id], expected) => {
    const found = findInCourse(program, levelId, sessionId, id);
    expect([found.level, found.session, found.content].map(Boolean)).toEqual(expected);
  });

  it('finds nothing without a course or a progress list', () => {
    expect(findInCourse(null, 19, 38, 115)).toEqual({
      level: undefined,
      session: undefined,
      content: undefined,
    });
    expect(findInProgress(undefined, 19, 38, 115)).toEqual({});
  });
});
