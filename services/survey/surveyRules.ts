import {
  hasFeedbackPage,
  ResponseType,
  type AnswerEntry,
  type Survey,
  type SurveyFeedbackScreen,
  type SurveyQuestion,
  type SurveyResponse,
  type SurveySubmission,
} from './surveyTypes';

export function findQuestion(
  survey: Survey | null | undefined,
  id: number | null | undefined,
): SurveyQuestion | undefined {
  if (!survey || id == null) return undefined;
  return survey.questions.find((q) => q.id === id);
}

/** The question the survey starts at: the first of the list, not the lowest `orderIndex`. */
export function firstQuestionId(survey: Survey | null | undefined): number | null {
  return survey?.questions[0]?.id ?? null;
}

/** The highest `orderIndex` marks the last question. */
export function isLastQuestion(survey: Survey, question: SurveyQuestion): boolean {
  const highest = Math.max(...survey.questions.map((q) => q.orderIndex));
  return question.orderIndex === highest;
}

const byOrderIndex = (survey: Survey, orderIndex: number) =>
  survey.questions.find((q) => q.orderIndex === orderIndex);

/**
 * Where "go on" leads from `current`: the branch target when one is given, else the next question
 * by `orderIndex`; null finishes the survey. A branch to a question the survey does not hold
 * finishes it too, rather than leaving the user on a question that cannot be shown.
 */
export function nextTarget(
  survey: Survey,
  current: SurveyQuestion | undefined,
  nextQuestionId: number | null,
): number | null {
  if (nextQuestionId != null) return findQuestion(survey, nextQuestionId)?.id ?? null;
  if (!current) return null;
  return byOrderIndex(survey, current.orderIndex + 1)?.id ?? null;
}

/** The last question in list order whose `orderIndex` is lower than the current one's. */
export function previousQuestion(
  survey: Survey,
  current: SurveyQuestion,
): SurveyQuestion | undefined {
  let found: SurveyQuestion | undefined;
  for (const q of survey.questions) if (q.orderIndex < current.orderIndex) found = q;
  return found;
}

/** The server's record of one answer: a typed text rides on a second entry of its choice. */
export function toSurveyResponse(questionId: number, answers: AnswerEntry[]): SurveyResponse {
  return {
    questionId,
    choiceResponses: answers.map((entry) =>
      typeof entry.value === 'string'
        ? { choiceId: entry.choiceId, freeTextResponse: entry.value }
        : { choiceId: entry.choiceId },
    ),
  };
}

/** The page shown after an answer: the first named choice's own page, else the question's. */
export function feedbackPageFor(
  question: SurveyQuestion,
  firstChoiceId: number | null | undefined,
): SurveyFeedbackScreen | null {
  const choice = question.choices.find((c) => c.id === firstChoiceId);
  if (hasFeedbackPage(choice?.feedbackScreen)) return choice.feedbackScreen;
  if (hasFeedbackPage(question.feedbackScreen)) return question.feedbackScreen;
  return null;
}

/** Where the back button lands on `previous`: its answer's feedback page, or the question. */
export function backLanding(
  previous: SurveyQuestion,
  responses: SurveyResponse[],
): SurveyFeedbackScreen | null {
  const stored = responses.find((r) => r.questionId === previous.id);
  const choice = previous.choices.find((c) => c.id === stored?.choiceResponses[0]?.choiceId);
  if (hasFeedbackPage(choice?.feedbackScreen)) return choice.feedbackScreen;
  if (!hasFeedbackPage(previous.feedbackScreen)) return null;
  return previous.feedbackScreen;
}

/** Where an answered question leads: a single choice may branch, the others go by order. */
function branchOf(survey: Survey, question: SurveyQuestion, response: SurveyResponse) {
  if (question.questionType === ResponseType.SINGLE_CHOICE) {
    const chosen = response.choiceResponses[0]?.choiceId;
    const next = question.choices.find((c) => c.id === chosen)?.nextQuestionId ?? null;
    return nextTarget(survey, question, next);
  }
  return nextTarget(survey, question, null);
}

/**
 * The answers on the way the user's current answers lead, from the first question on. Answers
 * left behind on a branch the user turned away from are not part of it.
 */
export function answeredPath(survey: Survey, responses: SurveyResponse[]): SurveyResponse[] {
  const path: SurveyResponse[] = [];
  const seen = new Set<number>();
  let question = findQuestion(survey, firstQuestionId(survey));
  while (question && !seen.has(question.id)) {
    seen.add(question.id);
    const current = question;
    const response = responses.find((r) => r.questionId === current.id);
    if (!response) break;
    path.push(response);
    question = findQuestion(survey, branchOf(survey, current, response));
  }
  return path;
}

/** The body of the submission of `survey`. */
export function buildSubmission(survey: Survey, responses: SurveyResponse[]): SurveySubmission {
  return { surveyId: survey.id, responses: answeredPath(survey, responses) };
}
