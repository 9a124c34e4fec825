import {
  answeredPath,
  backLanding,
  buildSubmission,
  feedbackPageFor,
  firstQuestionId,
  isLastQuestion,
  nextTarget,
  previousQuestion,
  toSurveyResponse,
} from '../surveyRules';
import {
  isEmptyObject,
  parseSurvey,
  type Survey,
  type SurveyChoice,
  type SurveyQuestion,
} from '../surveyTypes';

const choice = (id: number, extra: Partial<SurveyChoice> = {}): SurveyChoice => ({
  id,
  text: `choice ${id}`,
  isFreeTextEnabled: false,
  nextQuestionId: null,
  feedbackScreen: null,
  ...extra,
});

const question = (
  id: number,
  orderIndex: number,
  extra: Partial<SurveyQuestion> = {},
): SurveyQuestion => ({
  id,
  orderIndex,
  text: `question ${id}`,
  questionType: 'SINGLE_CHOICE',
  choices: [choice(id * 10 + 1), choice(id * 10 + 2)],
  feedbackScreen: null,
  ...extra,
});

const survey = (questions: SurveyQuestion[]): Survey => ({
  id: 1,
  name: 'Kartlegging',
  description: '',
  questions,
});

const page = { title: 'Takk', description: 'Fint' };

describe('survey order', () => {
  const plain = survey([question(1, 1), question(2, 2), question(3, 3)]);

  it('starts at the first of the list, not at the lowest orderIndex', () => {
    expect(firstQuestionId(survey([question(7, 3), question(8, 1)]))).toBe(7);
    expect(firstQuestionId(survey([]))).toBeNull();
  });

  it.each([
    ['the next by orderIndex', plain, 1, null, 2],
    ['the end after the last question', plain, 3, null, null],
    [
      'the end at a gap in orderIndex',
      survey([question(1, 1), question(2, 2), question(4, 4)]),
      2,
      null,
      null,
    ],
    ['a branch target that exists', plain, 1, 3, 3],
    ['the end for a branch to a question that does not exist', plain, 1, 99, null],
  ])('goes on to %s', (_name, s, currentId, branch, expected) => {
    const current = s.questions.find((q) => q.id === currentId);
    expect(nextTarget(s, current, branch)).toBe(expected);
  });

  it('marks the highest orderIndex as last, wherever it stands in the list', () => {
    const unsorted = survey([question(1, 2), question(2, 3), question(3, 1)]);
    expect(unsorted.questions.map((q) => isLastQuestion(unsorted, q))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('steps back to the last question of the list with a lower orderIndex', () => {
    const unsorted = survey([question(1, 1), question(2, 2), question(3, 1), question(4, 3)]);
    expect(previousQuestion(unsorted, unsorted.questions[3])?.id).toBe(3);
    expect(previousQuestion(unsorted, unsorted.questions[0])).toBeUndefined();
  });
});

describe('answers and feedback pages', () => {
  it('records a chosen choice and its typed text as two entries', () => {
    expect(
      toSurveyResponse(5, [
        { choiceId: 3, value: true },
        { choiceId: 7, value: true },
        { choiceId: 7, value: 'mer søvn' },
      ]),
    ).toEqual({
      questionId: 5,
      choiceResponses: [
        { choiceId: 3 },
        { choiceId: 7 },
        { choiceId: 7, freeTextResponse: 'mer søvn' },
      ],
    });
    expect(toSurveyResponse(6, [{ choiceId: null, value: 'hei' }]).choiceResponses).toEqual([
      { choiceId: null, freeTextResponse: 'hei' },
    ]);
  });

  it.each([
    ['the choice page before the question page', page, { title: 'Q', description: '' }, page],
    ['the question page when the choice page is empty', {}, page, page],
    ['none when both are empty or absent', {}, null, null],
  ])('shows %s', (_name, choicePage, questionPage, expected) => {
    const q = question(1, 1, {
      choices: [choice(11, { feedbackScreen: choicePage as SurveyChoice['feedbackScreen'] })],
      feedbackScreen: questionPage as SurveyQuestion['feedbackScreen'],
    });
    expect(feedbackPageFor(q, 11)).toEqual(expected);
  });

  it('lands back on the page of the stored answer, else on the question', () => {
    const withPage = question(2, 2, {
      choices: [choice(21, { feedbackScreen: page }), choice(22)],
    });
    const answered = (choiceId: number) => [{ questionId: 2, choiceResponses: [{ choiceId }] }];
    expect(backLanding(withPage, answered(21))).toEqual(page);
    expect(backLanding(withPage, answered(22))).toBeNull();
    const ownPage = question(2, 2, { feedbackScreen: page });
    expect(backLanding(ownPage, answered(22))).toEqual(page);
  });
});

describe('submission body', () => {
  // question 1 branches: choice 11 skips to 3, choice 12 goes on to 2
  const branching = survey([
    question(1, 1, { choices: [choice(11, { nextQuestionId: 3 }), choice(12)] }),
    question(2, 2, { questionType: 'MULTIPLE_CHOICE' }),
    question(3, 3, { questionType: 'TEXT', choices: [] }),
  ]);
  const r = (questionId: number, choiceId: number | null) => ({
    questionId,
    choiceResponses: [{ choiceId }],
  });

  it('sends the answers of the way taken, in the order of the way', () => {
    expect(buildSubmission(branching, [r(3, null), r(2, 21), r(1, 12)])).toEqual({
      surveyId: 1,
      responses: [r(1, 12), r(2, 21), r(3, null)],
    });
  });

  it('leaves out the answers of a branch the user turned away from', () => {
    // answered 12 and question 2, went back and chose the branch to 3 instead
    const responses = [r(1, 11), r(2, 21), r(3, null)];
    expect(answeredPath(branching, responses)).toEqual([r(1, 11), r(3, null)]);
  });

  it('stops at a branch to a question that does not exist and at a loop', () => {
    const broken = survey([
      question(1, 1, { choices: [choice(11, { nextQuestionId: 42 })] }),
      question(2, 2),
    ]);
    expect(answeredPath(broken, [r(1, 11), r(2, 21)])).toEqual([r(1, 11)]);
    const loop = survey([question(1, 1, { choices: [choice(11, { nextQuestionId: 1 })] })]);
    expect(answeredPath(loop, [r(1, 11)])).toEqual([r(1, 11)]);
  });
});

describe('survey records', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [null, false],
    [undefined, false],
    [[], false],
    ['', false],
    [new Date(0), false],
  ])('isEmptyObject(%p) is %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  it('reads a server survey defensively', () => {
    expect(parseSurvey(null)).toBeNull();
    expect(parseSurvey({ name: 'no id' })).toBeNull();
    const parsed = parseSurvey({
      id: 1,
      name: 'Kartlegging',
      questions: [
        { id: 1, orderIndex: 1, text: 'Hei?', questionType: 'TEXT', feedbackScreen: {} },
        { id: 2, orderIndex: 2, questionType: 'SLIDER', choices: [] },
        { id: 3, orderIndex: 3, questionType: 'SINGLE_CHOICE', choices: [{ id: 31 }, 'x'] },
      ],
    });
    expect(parsed?.questions.map((q) => q.id)).toEqual([1, 3]);
    expect(parsed?.questions[0]).toMatchObject({ choices: [], feedbackScreen: null });
    expect(parsed?.questions[1].choices).toEqual([choice(31, { text: '' })]);
  });
});
