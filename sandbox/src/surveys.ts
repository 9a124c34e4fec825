import bodyParser from 'koa-bodyparser';

import type { Sandbox } from './app.js';
import { requireUser } from './bearer.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { Status } from './status.js';
import { userStore, type SandboxUser } from './users.js';

type Page = { title: string; description: string; imageUrl?: string };
type Choice = {
  id: number;
  text: string;
  isFreeTextEnabled: boolean;
  nextQuestionId: number | null;
  feedbackScreen: Page | Record<string, never> | null;
};
type Question = {
  id: number;
  orderIndex: number;
  text: string;
  subtitle?: string;
  questionType: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE' | 'TEXT';
  choices: Choice[];
  feedbackScreen: Page | Record<string, never> | null;
};
type Survey = { id: number; name: string; description: string; questions: Question[] };

const choice = (id: number, text: string, extra: Partial<Choice> = {}): Choice => ({
  id,
  text,
  isFreeTextEnabled: false,
  nextQuestionId: null,
  feedbackScreen: {},
  ...extra,
});

/** The onboarding survey: a branch past question 2, a feedback page, all three kinds of question. */
export const LONGBOARDING: Survey = {
  id: 1,
  name: 'Kartlegging',
  description: 'Svar på noen korte spørsmål, så kan vi tilpasse Mendara til deg.',
  questions: [
    {
      id: 101,
      orderIndex: 1,
      text: 'Hvordan har du hatt det de siste to ukene?',
      subtitle: 'Velg det som passer best',
      questionType: 'SINGLE_CHOICE',
      choices: [
        choice(1011, 'Stort sett bra', { nextQuestionId: 103 }),
        choice(1012, 'Litt opp og ned'),
        choice(1013, 'Tungt', {
          feedbackScreen: {
            title: 'Takk for at du deler',
            description: 'Mendara er laget for å hjelpe deg gjennom tunge perioder.',
          },
        }),
      ],
      feedbackScreen: null,
    },
    {
      id: 102,
      orderIndex: 2,
      text: 'Hva vil du jobbe med?',
      subtitle: 'Velg så mange du vil',
      questionType: 'MULTIPLE_CHOICE',
      choices: [
        choice(1021, 'Stress'),
        choice(1022, 'Søvn'),
        choice(1023, 'Bekymring'),
        choice(1024, 'Noe annet', { isFreeTextEnabled: true }),
      ],
      feedbackScreen: {},
    },
    {
      id: 103,
      orderIndex: 3,
      text: 'Er det noe mer du vil fortelle oss?',
      questionType: 'TEXT',
      choices: [],
      feedbackScreen: null,
    },
  ],
};

const UMA = '/api/uma';

const SURVEYS = new Map<number, Survey>([[LONGBOARDING.id, LONGBOARDING]]);

/** "<user id>/<survey id>" of every submission since the last reset. */
const submitted = new Set<string>();
onReset(() => submitted.clear());

const key = (user: SandboxUser, surveyId: number) => `${user.id}/${surveyId}`;

/** Why a submission does not fit its survey, or null when it does. */
export function submissionProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object') return 'body is not a record';
  const { surveyId, responses } = body as { surveyId?: unknown; responses?: unknown };
  const survey = typeof surveyId === 'number' ? SURVEYS.get(surveyId) : undefined;
  if (!survey) return 'unknown survey';
  if (!Array.isArray(responses)) return 'responses is not a list';
  const seen = new Set<number>();
  for (const response of responses) {
    const question = survey.questions.find((q) => q.id === response?.questionId);
    if (!question) return `unknown question ${String(response?.questionId)}`;
    if (seen.has(question.id)) return `question ${question.id} answered twice`;
    seen.add(question.id);
    if (!Array.isArray(response.choiceResponses)) return 'choiceResponses is not a list';
    for (const entry of response.choiceResponses) {
      const ok =
        entry?.choiceId === null
          ? question.questionType === 'TEXT'
          : question.choices.some((c) => c.id === entry?.choiceId);
      if (!ok)
        return `choice ${String(entry?.choiceId)} does not belong to question ${question.id}`;
      if (entry.freeTextResponse !== undefined && typeof entry.freeTextResponse !== 'string') {
        return 'freeTextResponse is not a text';
      }
    }
  }
  return null;
}

/** Surveys of the user-management API: fetch by id and submission. */
export function surveys({ router }: Sandbox): void {
  router.get(`${UMA}/survey/:id`, requireUser, (ctx) => {
    const user = ctx.state.user as SandboxUser;
    const survey = SURVEYS.get(Number(ctx.params.id));
    if (!survey) {
      ctx.status = 404;
      ctx.body = { status: 404, message: 'Survey not found' };
      return;
    }
    if (submitted.has(key(user, survey.id))) {
      ctx.status = 409;
      ctx.body = { status: 409, message: 'Survey already submitted' };
      return;
    }
    ctx.body = survey;
  });

  router.post(`${UMA}/survey/submit`, requireUser, bodyParser(), (ctx) => {
    const user = ctx.state.user as SandboxUser;
    const body = ctx.request.body as { surveyId: number };
    const problem = submissionProblem(body);
    if (problem) {
      ctx.status = 400;
      ctx.body = { status: 400, message: problem };
      return;
    }
    if (submitted.has(key(user, body.surveyId))) {
      ctx.status = 409;
      ctx.body = { status: 409, message: 'Survey already submitted' };
      return;
    }
    submitted.add(key(user, body.surveyId));
    record('survey-submission', { userId: user.id, ...body });
    // the onboarding survey completes the registration
    if (
      body.surveyId === LONGBOARDING.id &&
      user.status >= Status.USER_TYPE_SET &&
      user.status <= Status.BANK_ID
    ) {
      userStore.update(user.id, { status: Status.ACTIVE });
    }
    ctx.type = 'text/plain';
    ctx.body = 'OK';
  });
}
