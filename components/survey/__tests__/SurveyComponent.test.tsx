import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Button from '@/components/kit/Button';
import { setTokenResponse } from '@/services/request';
import type { Survey } from '@/services/survey/surveyTypes';
import { submitSurvey } from '@/store/survey';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import SurveyComponent from '../SurveyComponent';

const page = (title: string) => ({ title, description: `${title} tekst` });

const choice = (id: number, text: string, extra: object = {}) => ({
  id,
  text,
  isFreeTextEnabled: false,
  nextQuestionId: null,
  feedbackScreen: {},
  ...extra,
});

/** Question 1 branches: "Bra" skips to 3, "Tungt" shows a page, "Midt" goes on to 2. */
const survey = (overrides: Partial<Survey> = {}) => ({
  id: 1,
  name: 'Kartlegging',
  description: 'Noen spørsmål',
  questions: [
    {
      id: 1,
      orderIndex: 1,
      text: 'Hvordan har du det?',
      questionType: 'SINGLE_CHOICE',
      choices: [
        choice(11, 'Bra', { nextQuestionId: 3 }),
        choice(12, 'Midt'),
        choice(13, 'Tungt', { feedbackScreen: page('Takk for at du deler') }),
      ],
      feedbackScreen: null,
    },
    {
      id: 2,
      orderIndex: 2,
      text: 'Hva vil du jobbe med?',
      questionType: 'MULTIPLE_CHOICE',
      choices: [choice(7, 'Søvn', { isFreeTextEnabled: true }), choice(3, 'Stress')],
      feedbackScreen: null,
    },
    {
      id: 3,
      orderIndex: 3,
      text: 'Noe mer?',
      questionType: 'TEXT',
      choices: [],
      feedbackScreen: null,
    },
  ],
  ...overrides,
});

type Reply = { status: number; body: unknown };
let surveyReply: Reply;
let submitReply: Reply;
const fetchMock = jest.fn();

const submittedBodies = () =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith('/survey/submit'))
    .map(([, options]) => JSON.parse(options.body));

beforeEach(async () => {
  await AsyncStorage.clear();
  setTokenResponse({ accessToken: 'token' });
  surveyReply = { status: 200, body: survey() };
  submitReply = { status: 200, body: 'OK' };
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) => {
    const reply = url.endsWith('/survey/submit') ? submitReply : surveyReply;
    return fakeResponse(reply.status, reply.body);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function renderSurvey(props: { alreadySubmittedBehavior?: () => void } = {}) {
  const navigateWhenFinished = jest.fn();
  const store = makeTestStore();
  await renderScreens(
    [
      {
        name: 'Survey',
        render: () => (
          <SurveyComponent
            surveyId={1}
            language="no"
            navigateWhenFinished={navigateWhenFinished}
            {...props}
          />
        ),
      },
      { name: 'Home' },
    ],
    { store },
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Kom i gang' }));
  return { navigateWhenFinished, store };
}

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = async (label: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: label }));

describe('SurveyComponent', () => {
  it('leads through the questions in order and submits the last answer at once', async () => {
    const { navigateWhenFinished, store } = await renderSurvey();
    expect(fetchMock.mock.calls[0][0]).toContain('/survey/1?lang=no');
    await press('Midt');
    expect(screen.getByRole('header', { name: 'Hva vil du jobbe med?' })).toBeTruthy();
    await tick('Søvn');
    await tick('Stress');
    await fireEvent.changeText(screen.getByTestId('survey-choice-text-7'), 'sovner sent');
    await press('Til neste spørsmål');
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Nei takk');
    await press('Til neste spørsmål');

    await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalledTimes(1));
    expect(submittedBodies()).toEqual([
      {
        surveyId: 1,
        responses: [
          { questionId: 1, choiceResponses: [{ choiceId: 12 }] },
          {
            questionId: 2,
            choiceResponses: [
              { choiceId: 3 },
              { choiceId: 7 },
              { choiceId: 7, freeTextResponse: 'sovner sent' },
            ],
          },
          { questionId: 3, choiceResponses: [{ choiceId: null, freeTextResponse: 'Nei takk' }] },
        ],
      },
    ]);
    // the answers go with the survey
    expect(store.getState().survey.responses).toEqual([]);
    expect(await AsyncStorage.getItem('@submitted_surveys')).toBe('[1]');
  });

  it('keeps the next button disabled until a choice stays selected', async () => {
    await renderSurvey();
    await press('Midt');
    const next = () => screen.getByRole('button', { name: 'Til neste spørsmål' });
    expect(next()).toBeDisabled();
    await tick('Stress');
    expect(next()).toBeEnabled();
    await tick('Stress');
    expect(next()).toBeDisabled();
  });

  it('submits only the answers of the branch taken after the user turned back', async () => {
    const { navigateWhenFinished } = await renderSurvey();
    await press('Midt');
    await tick('Stress');
    await press('Til neste spørsmål');
    // back to question 2, back to question 1, and the branch past question 2
    await fireEvent.press(screen.getByTestId('survey-back'));
    await fireEvent.press(screen.getByTestId('survey-back'));
    await press('Bra');
    expect(screen.getByText('Noe mer?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Hei');
    await press('Til neste spørsmål');
    await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalled());
    expect(submittedBodies()[0].responses.map((r: { questionId: number }) => r.questionId)).toEqual(
      [1, 3],
    );
  });

  it('finishes the survey on a branch to a question it does not hold', async () => {
    const broken = survey();
    broken.questions[0].choices[0] = choice(11, 'Bra', { nextQuestionId: 99 }) as never;
    surveyReply = { status: 200, body: broken };
    const { navigateWhenFinished } = await renderSurvey();
    await press('Bra');
    expect(screen.getByText('Takk for at du fullførte undersøkelsen!')).toBeTruthy();
    await press('Fullfør');
    await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalled());
    expect(submittedBodies()[0].responses).toEqual([
      { questionId: 1, choiceResponses: [{ choiceId: 11 }] },
    ]);
  });

  it('shows the feedback page of an answer, and steps back through it', async () => {
    await renderSurvey();
    await press('Tungt');
    expect(screen.getByText('Takk for at du deler')).toBeTruthy();
    await press('Til neste spørsmål');
    expect(screen.getByText('Hva vil du jobbe med?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('survey-back'));
    expect(screen.getByText('Takk for at du deler')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('survey-back'));
    expect(screen.getByText('Hvordan har du det?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tungt' })).toBeTruthy();
  });

  it('shows a failed submission with a retry that returns to where the user was', async () => {
    submitReply = { status: 500, body: '' };
    const { navigateWhenFinished } = await renderSurvey();
    await press('Bra');
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Hei');
    await press('Til neste spørsmål');
    expect(await screen.findByText('Failed to submit survey')).toBeTruthy();
    submitReply = { status: 200, body: 'OK' };
    await press('Prøv igjen');
    expect(await screen.findByText('Noe mer?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Hei igjen');
    await press('Til neste spørsmål');
    await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalledTimes(1));
  });

  it.each([
    {
      kind: 'text',
      questions: [0, 2],
      answer: async () => {
        await press('Bra');
        await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Sover dårlig');
      },
      expected: {
        questionId: 3,
        choiceResponses: [{ choiceId: null, freeTextResponse: 'Sover dårlig' }],
      },
    },
    {
      kind: 'multiple-choice',
      questions: [0, 1],
      answer: async () => {
        await press('Midt');
        await tick('Søvn');
        await fireEvent.changeText(screen.getByTestId('survey-choice-text-7'), 'sovner sent');
      },
      expected: {
        questionId: 2,
        choiceResponses: [{ choiceId: 7 }, { choiceId: 7, freeTextResponse: 'sovner sent' }],
      },
    },
  ])(
    'keeps the $kind answer of the last question through a failed submission',
    async ({ questions, answer, expected }) => {
      submitReply = { status: 500, body: '' };
      const all = survey().questions;
      surveyReply = {
        status: 200,
        body: survey({ questions: questions.map((i) => all[i]) as never }),
      };
      const { navigateWhenFinished } = await renderSurvey();
      await answer();
      await press('Til neste spørsmål');
      expect(await screen.findByText('Failed to submit survey')).toBeTruthy();
      submitReply = { status: 200, body: 'OK' };
      await press('Prøv igjen');
      // what the user typed and ticked is still there: the answer goes again as it stands
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Til neste spørsmål' })).toBeEnabled(),
      );
      await press('Til neste spørsmål');
      await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalledTimes(1));
      expect(submittedBodies()[1].responses.at(-1)).toEqual(expected);
    },
  );

  it('hands an earlier submission to the caller, but not its own', async () => {
    const earlier = jest.fn();
    surveyReply = { status: 409, body: {} };
    const store = makeTestStore();
    await renderScreens(
      [
        {
          name: 'Survey',
          render: () => (
            <SurveyComponent
              surveyId={1}
              language="no"
              navigateWhenFinished={jest.fn()}
              alreadySubmittedBehavior={earlier}
            />
          ),
        },
      ],
      { store },
    );
    await waitFor(() => expect(earlier).toHaveBeenCalled());

    const own = jest.fn();
    surveyReply = { status: 200, body: survey() };
    await AsyncStorage.clear();
    const { navigateWhenFinished } = await renderSurvey({ alreadySubmittedBehavior: own });
    await press('Bra');
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Hei');
    await act(async () => press('Til neste spørsmål'));
    await waitFor(() => expect(navigateWhenFinished).toHaveBeenCalled());
    expect(own).not.toHaveBeenCalled();
  });

  it('leaves the lead-away to the screen in front while it lies underneath', async () => {
    const behavior = jest.fn();
    const store = makeTestStore();
    await renderScreens(
      [
        {
          name: 'Survey',
          render: () => (
            <>
              <SurveyComponent
                surveyId={1}
                language="no"
                navigateWhenFinished={jest.fn()}
                alreadySubmittedBehavior={behavior}
              />
              <Button text="Videre" to={{ screen: 'Other' }} />
            </>
          ),
        },
        { name: 'Other' },
      ],
      { store },
    );
    await screen.findByRole('button', { name: 'Kom i gang' });
    await fireEvent.press(screen.getByRole('button', { name: 'Videre' }));
    await screen.findByText('Other screen');
    // another instance in front submits the same survey
    await act(async () => {
      store.dispatch(submitSurvey.fulfilled('OK', 'request', { surveyId: 1, responses: [] }));
    });
    expect(store.getState().survey.alreadySubmitted).toBe(true);
    expect(behavior).not.toHaveBeenCalled();
  });
});
