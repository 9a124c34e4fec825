/** How a survey question is answered; each value is its own name. */
export const ResponseType = {
  SINGLE_CHOICE: 'SINGLE_CHOICE',
  MULTIPLE_CHOICE: 'MULTIPLE_CHOICE',
  TEXT: 'TEXT',
} as const;
export type ResponseTypeValue = (typeof ResponseType)[keyof typeof ResponseType];

/** A page shown between questions; null or an empty record means none. */
export type SurveyFeedbackScreen = { imageUrl?: string; title: string; description: string };

export type SurveyChoice = {
  id: number;
  text: string;
  isFreeTextEnabled: boolean;
  /** Branch target; null means the next question by `orderIndex`. */
  nextQuestionId: number | null;
  feedbackScreen: SurveyFeedbackScreen | Record<string, never> | null;
};

export type SurveyQuestion = {
  id: number;
  orderIndex: number;
  text: string;
  subtitle?: string;
  questionType: ResponseTypeValue;
  choices: SurveyChoice[];
  feedbackScreen: SurveyFeedbackScreen | Record<string, never> | null;
};

export type Survey = {
  id: number;
  name: string;
  description: string;
  imageUrl?: string;
  questions: SurveyQuestion[];
};

/** One entry of an answer; a typed text comes as a second entry with the same `choiceId`. */
export type ChoiceResponse = { choiceId: number | null; freeTextResponse?: string };

export type SurveyResponse = { questionId: number; choiceResponses: ChoiceResponse[] };

export type SurveySubmission = { surveyId: number; responses: SurveyResponse[] };

/** An answer as a question hands it on: true for a chosen choice, or the typed text. */
export type AnswerEntry = { choiceId: number | null; value: true | string };

/** True only for a plain record without fields. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.keys(value).length === 0;
}

/** Whether a feedback page holds something to show. */
export function hasFeedbackPage(page: unknown): page is SurveyFeedbackScreen {
  return page != null && typeof page === 'object' && !isEmptyObject(page);
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function parsePage(value: unknown): SurveyFeedbackScreen | null {
  if (!isRecord(value) || isEmptyObject(value)) return null;
  const page: SurveyFeedbackScreen = {
    title: text(value.title),
    description: text(value.description),
  };
  if (typeof value.imageUrl === 'string' && value.imageUrl) page.imageUrl = value.imageUrl;
  return page;
}

function parseChoice(value: unknown): SurveyChoice | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    text: text(value.text),
    isFreeTextEnabled: value.isFreeTextEnabled === true,
    nextQuestionId: isId(value.nextQuestionId) ? value.nextQuestionId : null,
    feedbackScreen: parsePage(value.feedbackScreen),
  };
}

const TYPES: readonly string[] = Object.values(ResponseType);

function parseQuestion(value: unknown): SurveyQuestion | null {
  if (!isRecord(value) || !isId(value.id) || !isId(value.orderIndex)) return null;
  if (typeof value.questionType !== 'string' || !TYPES.includes(value.questionType)) return null;
  const choices = Array.isArray(value.choices) ? value.choices.map(parseChoice) : [];
  const question: SurveyQuestion = {
    id: value.id,
    orderIndex: value.orderIndex,
    text: text(value.text),
    questionType: value.questionType as ResponseTypeValue,
    choices: choices.filter((c): c is SurveyChoice => c !== null),
    feedbackScreen: parsePage(value.feedbackScreen),
  };
  if (typeof value.subtitle === 'string' && value.subtitle) question.subtitle = value.subtitle;
  return question;
}

/**
 * A survey from the server's JSON, or null when it is not one. Questions and choices the app
 * cannot show are left out, and `choices` is always a list.
 */
export function parseSurvey(value: unknown): Survey | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const questions = Array.isArray(value.questions) ? value.questions.map(parseQuestion) : [];
  const survey: Survey = {
    id: value.id,
    name: text(value.name),
    description: text(value.description),
    questions: questions.filter((q): q is SurveyQuestion => q !== null),
  };
  if (typeof value.imageUrl === 'string' && value.imageUrl) survey.imageUrl = value.imageUrl;
  return survey;
}
