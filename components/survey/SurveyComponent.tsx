import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import BlueLinkBackButton from '@/components/kit/BlueLinkBackButton';
import Button from '@/components/kit/Button';
import HideKeyboardOnMobile from '@/components/kit/HideKeyboardOnMobile';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import {
  backLanding,
  feedbackPageFor,
  findQuestion,
  firstQuestionId,
  isLastQuestion,
  nextTarget,
  previousQuestion,
  toSurveyResponse,
} from '@/services/survey/surveyRules';
import type { AnswerEntry, SurveyFeedbackScreen } from '@/services/survey/surveyTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  fetchSurvey,
  resetSurvey,
  selectSurvey,
  setResponse,
  setSelectedChoiceId,
  submitCurrentSurvey,
} from '@/store/survey';

import FeedbackPage from './FeedbackPage';
import SurveyFinished from './SurveyFinished';
import SurveyQuestionComponent from './SurveyQuestionComponent';
import SurveyStart from './SurveyStart';

/** Link target of the back link on the start, already-submitted and error pages. */
export type SurveyBackTarget = { screen: string; params?: Record<string, unknown> };

type Props = {
  surveyId: number;
  navigateWhenFinished: () => void;
  language: string;
  backTo?: SurveyBackTarget;
  alreadySubmittedBehavior?: () => void;
};

/** Runs one survey from its start page to the submission of the answers. */
export default function SurveyComponent({
  surveyId,
  navigateWhenFinished,
  language,
  backTo,
  alreadySubmittedBehavior,
}: Props) {
  const { t } = useTranslation('common');
  const dispatch = useAppDispatch();
  const survey = useAppSelector(selectSurvey);
  const { currentSurvey, responses, selectedChoiceId, alreadySubmitted } = survey;

  const [questionId, setQuestionId] = useState<number | null>(null);
  const [finished, setFinished] = useState(false);
  const [showFeedbackScreen, setShowFeedbackScreen] = useState(false);
  const [feedbackPage, setFeedbackPage] = useState<SurveyFeedbackScreen | null>(null);
  // set once this component's own submission has gone through: it then hands over to its caller
  const [handedOver, setHandedOver] = useState(false);
  const submitting = useRef(false);
  // after a failed submission the question comes back with the answer the user gave it
  const [resuming, setResuming] = useState(false);
  // a screen left underneath another (the stack's first route turned survey) must not lead away
  const focused = useIsFocused();

  useEffect(() => {
    dispatch(fetchSurvey({ id: surveyId, language }));
  }, [dispatch, surveyId, language]);

  useEffect(() => {
    // a submission made here is not an earlier one: the caller's finish callback leads on
    if (focused && alreadySubmitted && alreadySubmittedBehavior && !submitting.current) {
      alreadySubmittedBehavior();
    }
  }, [focused, alreadySubmitted, alreadySubmittedBehavior]);

  const question = findQuestion(currentSurvey, questionId);

  const start = () => {
    const first = firstQuestionId(currentSurvey);
    if (first == null) return;
    setQuestionId(first);
    setShowFeedbackScreen(false);
    setFinished(false);
    setFeedbackPage(null);
    setResuming(false);
  };

  const recordAnswer = (answeredId: number, answers: AnswerEntry[]) => {
    const first = answers[0]?.choiceId ?? null;
    dispatch(
      setResponse({ questionId: answeredId, response: toSurveyResponse(answeredId, answers) }),
    );
    dispatch(setSelectedChoiceId(first));
    const answered = findQuestion(currentSurvey, answeredId);
    const page = answered ? feedbackPageFor(answered, first) : null;
    setFeedbackPage(page);
    setShowFeedbackScreen(page != null);
  };

  const goOn = (nextQuestionId: number | null) => {
    setShowFeedbackScreen(false);
    setResuming(false);
    const target = currentSurvey ? nextTarget(currentSurvey, question, nextQuestionId) : null;
    if (target == null) {
      setFinished(true);
    } else {
      setFinished(false);
      setQuestionId(target);
    }
  };

  const submit = async () => {
    if (!currentSurvey || submitting.current) return;
    submitting.current = true;
    try {
      const done = await dispatch(submitCurrentSurvey()).unwrap();
      if (!done) {
        submitting.current = false;
        setResuming(true);
        return;
      }
      setHandedOver(true);
      dispatch(resetSurvey());
      navigateWhenFinished();
    } catch (error) {
      submitting.current = false;
      console.error('Failed to submit survey:', error);
    }
  };

  const goBack = () => {
    setResuming(false);
    if (showFeedbackScreen && feedbackPage) {
      setShowFeedbackScreen(false);
      if (!question) setQuestionId(null);
      return;
    }
    const previous =
      currentSurvey && question ? previousQuestion(currentSurvey, question) : undefined;
    setFinished(false);
    if (!previous) {
      setQuestionId(null);
      setShowFeedbackScreen(false);
      return;
    }
    setQuestionId(previous.id);
    const stored = responses.find((r) => r.questionId === previous.id);
    // the page's next button follows the branch of the answer it belongs to
    dispatch(setSelectedChoiceId(stored?.choiceResponses[0]?.choiceId ?? null));
    const page = backLanding(previous, responses);
    setFeedbackPage(page);
    setShowFeedbackScreen(page != null);
  };

  if (survey.loading || survey.submissionLoading || handedOver) return <AppLoading />;

  const failure = survey.submissionError ?? survey.error;
  if (failure) {
    return (
      <View style={tw`flex-1 w-full items-center justify-center px-6`} testID="survey-error">
        {backTo ? (
          <BlueLinkBackButton
            to={backTo}
            style={tw`absolute top-4 left-4 z-50`}
            testID="survey-back-link"
          />
        ) : null}
        <AppText
          role="alert"
          style={tw`font-robotoRegular text-xl text-morkeblaa text-center mb-6`}
        >
          {failure}
        </AppText>
        <Button
          text={t('Survey.retry')}
          onPressButton={() => dispatch(fetchSurvey({ id: surveyId, language }))}
        />
      </View>
    );
  }

  if (alreadySubmitted) {
    return (
      <SurveyStart alreadySubmitted surveyDetails={currentSurvey} backTo={backTo} onStart={start} />
    );
  }
  if (questionId == null && !finished) {
    return (
      <SurveyStart
        alreadySubmitted={false}
        surveyDetails={currentSurvey}
        backTo={backTo}
        onStart={start}
      />
    );
  }
  if (!currentSurvey) return <AppLoading />;
  // a question the survey does not hold ends it rather than leaving the loader up
  if (finished || !question) return <SurveyFinished onFinish={submit} />;

  const last = isLastQuestion(currentSurvey, question);
  const pageNext = () => {
    const choice = question.choices.find((c) => c.id === selectedChoiceId);
    goOn(choice?.nextQuestionId ?? null);
  };

  return (
    <HideKeyboardOnMobile>
      <BackgroundImages small />
      <View style={tw`flex-1 w-full pt-16 pb-8`}>
        <BlueLinkBackButton
          onPress={goBack}
          style={tw`absolute top-4 left-4 z-50`}
          testID="survey-back"
        />
        {showFeedbackScreen && feedbackPage ? (
          <FeedbackPage
            imageUrl={feedbackPage.imageUrl}
            imageSize={last ? { width: '100%', aspectRatio: 1 } : undefined}
            title={feedbackPage.title}
            description={feedbackPage.description}
            buttonText={last ? t('Survey.Question.finishButton') : t('Survey.Question.nextButton')}
            onPressButton={last ? submit : pageNext}
          />
        ) : (
          <SurveyQuestionComponent
            key={question.id}
            question={question}
            isLastQuestion={last}
            onChoiceChange={recordAnswer}
            onNext={goOn}
            handleSurveyFinish={submit}
            showFeedbackScreen={showFeedbackScreen}
            setShowFeedbackScreen={setShowFeedbackScreen}
            initialResponse={
              resuming ? responses.find((r) => r.questionId === question.id) : undefined
            }
          />
        )}
      </View>
    </HideKeyboardOnMobile>
  );
}
