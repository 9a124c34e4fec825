import type { LastVisited } from '@/store/treatmentProgramLastVisited';

import { findChosenSession, findNextSession, goToNextSessionContent } from '../nextSession';
import { course, exercise, insight, level, session, translation } from './courseFixture';

// levels and chapters are listed out of order: the rules go by order numbers
const program = course([
  level(21, 3, [session(60, 1, [exercise(162, 1), insight(161, 1)])]),
  level(19, 1, [
    session(39, 2, [insight(121, 1)]),
    session(38, 1, [
      insight(113, 2),
      insight(112, 1),
      insight(114, 3),
      exercise(116, 2),
      exercise(115, 1),
    ]),
    session(40, 3, [insight(131, 1), exercise(132, 1)]),
  ]),
  level(20, 2, [
    session(51, 2, [insight(153, 1), exercise(154, 1)]),
    session(50, 1, [insight(151, 1)]),
  ]),
]);

const at = (
  levelId: number,
  sessionId: number,
  sessionContentId: number,
  extra = {},
): LastVisited => ({
  levelId,
  sessionId,
  sessionContentId,
  date: '2025-01-01T00:00:00.000Z',
  finished: true,
  ...extra,
});

describe('findNextSession', () => {
  it.each([
    [
      'insight 1 of 3',
      at(19, 38, 112),
      { nextLevelId: 19, nextSessionId: 38, nextSessionContentId: 113, nextCategory: 'Innsikt' },
    ],
    [
      'insight 2 of 3',
      at(19, 38, 113),
      { nextLevelId: 19, nextSessionId: 38, nextSessionContentId: 114, nextCategory: 'Innsikt' },
    ],
    [
      'the last insight',
      at(19, 38, 114),
      { nextLevelId: 19, nextSessionId: 38, nextSessionContentId: 115, nextCategory: 'Oevelser' },
    ],
    [
      'exercise 1 of 2',
      at(19, 38, 115),
      { nextLevelId: 19, nextSessionId: 38, nextSessionContentId: 116, nextCategory: 'Oevelser' },
    ],
    [
      'the last exercise',
      at(19, 38, 116),
      { nextLevelId: 19, nextSessionId: 39, nextSessionContentId: 121, nextCategory: 'Innsikt' },
    ],
    [
      'the last insight of a chapter without exercises',
      at(19, 39, 121),
      { nextLevelId: 19, nextSessionId: 40, nextSessionContentId: 131, nextCategory: 'Innsikt' },
    ],
    [
      'the last chapter of level 1',
      at(19, 40, 132),
      { nextLevelId: 20, nextSessionId: 50, nextSessionContentId: 151, nextCategory: 'Innsikt' },
    ],
    [
      'the last exercise of the last chapter of level 2',
      at(20, 51, 154),
      { nextLevelId: 21, nextSessionId: 60, nextSessionContentId: 161, nextCategory: 'Innsikt' },
    ],
    ['the end of the course', at(21, 60, 162), { nextLevelId: 21, nextSessionId: 60 }],
  ])('after %s', async (_label, record, expected) => {
    await expect(findNextSession(record, program, false)).resolves.toEqual(expected);
  });

  it.each([
    ['no record', null],
    ['an empty record', {} as LastVisited],
    ['content 0', at(0, 0, 0)],
  ])('gives nothing for %s', async (_label, record) => {
    await expect(findNextSession(record, program, true)).resolves.toBeNull();
  });

  it('stays on a started, unfinished content only when asked to', async () => {
    const started = at(19, 38, 113, { started: true, finished: false });
    await expect(findNextSession(started, program, true)).resolves.toEqual({
      nextLevelId: 19,
      nextSessionId: 38,
      nextSessionContentId: 113,
    });
    await expect(findNextSession(started, program, false)).resolves.toMatchObject({
      nextSessionContentId: 114,
    });
    await expect(findNextSession(at(19, 38, 113), program, true)).resolves.toMatchObject({
      nextSessionContentId: 114,
    });
  });

  it.each([
    ['a level the course lacks', at(99, 38, 112)],
    ['a chapter the level lacks', at(19, 99, 112)],
    ['a content the chapter lacks', at(19, 38, 999)],
    ['a next chapter without a first insight', at(20, 50, 151)],
  ])('fails for %s', async (_label, record) => {
    const broken =
      record.levelId === 20
        ? course([
            level(20, 1, [session(50, 1, [insight(151, 1)]), session(51, 2, [exercise(154, 1)])]),
          ])
        : program;
    await expect(findNextSession(record, broken, false)).rejects.toThrow();
  });
});

describe('goToNextSessionContent', () => {
  const navigation = () => ({ navigate: jest.fn() });

  it.each([
    [
      'the starting content before any visit',
      at(0, 0, 0),
      'TreatmentSessionContent',
      { levelId: '19', sessionId: '38', sessionContentId: '112' },
    ],
    [
      'the next content with its category',
      at(19, 38, 114),
      'TreatmentSessionContent',
      { levelId: '19', sessionId: '38', sessionContentId: '115', category: 'Oevelser' },
    ],
    [
      'the chapter at the end of the course',
      at(21, 60, 162),
      'TreatmentSession',
      { levelId: '21', sessionId: '60' },
    ],
  ])('opens %s', async (_label, record, screen, params) => {
    const nav = navigation();
    await goToNextSessionContent(program, record, null, nav);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('TreatmentStack', { screen, params });
  });

  it('uses a given next content without a category as it is', async () => {
    const nav = navigation();
    await goToNextSessionContent(
      program,
      at(19, 38, 113, { finished: false }),
      { nextLevelId: 19, nextSessionId: 38, nextSessionContentId: 113 },
      nav,
    );
    expect(nav.navigate).toHaveBeenCalledWith('TreatmentStack', {
      screen: 'TreatmentSessionContent',
      params: { levelId: '19', sessionId: '38', sessionContentId: '113' },
    });
  });

  it('does not navigate when the record points outside the course', async () => {
    const nav = navigation();
    await expect(goToNextSessionContent(program, at(99, 1, 1), null, nav)).rejects.toThrow();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('findChosenSession', () => {
  const bilingual = course([
    level(7, 1, [
      {
        ...session(70, 1, []),
        translationEntity: {
          translations: [translation(1, 'Norsk'), translation(2, 'English', '', 'eng')],
        },
      },
    ]),
    level(19, 2, [session(37, 1, []), session(38, 2, [])]),
  ]);

  it.each([
    ['no record: level 19, chapter 38', undefined, 'en', 19, 38, 'Kapittel 38'],
    ['the record’s chapter', at(19, 37, 1), 'en', 19, 37, 'Kapittel 37'],
    ['the first level’s first chapter for the initial record', at(0, 0, 0), 'en', 7, 70, 'Norsk'],
    ['the translation of the exact code', at(7, 70, 1), 'eng', 7, 70, 'English'],
    [
      'the first chapter of a known level for an unknown chapter',
      at(19, 99, 1),
      'nob',
      19,
      37,
      'Kapittel 37',
    ],
  ])('picks %s', (_label, record, language, levelId, sessionId, title) => {
    const chosen = findChosenSession(bilingual, record, language);
    expect([chosen.level?.id, chosen.session?.id, chosen.translation?.title]).toEqual([
      levelId,
      sessionId,
      title,
    ]);
  });

  it('gives nothing on a course without levels', () => {
    expect(findChosenSession(course([]))).toEqual({
      level: undefined,
      session: undefined,
      translation: undefined,
    });
  });
});
