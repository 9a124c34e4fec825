import { useState } from 'react';
import { TextInput, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import {
  hasFeedbackPage,
  ResponseType,
  type AnswerEntry,
  type SurveyChoice,
  type SurveyQuestion,
  type SurveyResponse,
} from '@/services/survey/surveyTypes';

import SurveyChoiceComponent from './SurveyChoiceComponent';

type Props = {
  question: SurveyQuestion;
  onNext: (nextQuestionId: number | null) => void;
  onChoiceChange: (questionId: number, answers: AnswerEntry[]) => void;
  isLastQuestion: boolean;
  handleSurveyFinish: () => void;
  showFeedbackScreen: boolean;
  setShowFeedbackScreen: (show: boolean) => void;
  /** An answer already given here, drawn again (the question is shown anew after a failure). */
  initialResponse?: SurveyResponse | null;
};

// typed text of a text question, beside the choices' own
const TEXT_ANSWER = 'text';

/** The ticks and texts of a recorded answer, as this question keeps them. */
function answerState(response: SurveyResponse | null | undefined) {
  const selected: Record<number, boolean> = {};
  const texts: Record<string, string> = {};
  for (const { choiceId, freeTextResponse } of response?.choiceResponses ?? []) {
    if (freeTextResponse !== undefined) texts[String(choiceId ?? TEXT_ANSWER)] = freeTextResponse;
    else if (choiceId != null) selected[choiceId] = true;
  }
  return { selected, texts };
}

/** One question of a survey; its local state starts afresh with every question. */
export default function SurveyQuestionComponent({
  question,
  onNext,
  onChoiceChange,
  isLastQuestion,
  handleSurveyFinish,
  setShowFeedbackScreen,
  initialResponse,
}: Props) {
  const { t } = useTranslation('common');
  const [initial] = useState(() => answerState(initialResponse));
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [selected, setSelected] = useState<Record<number, boolean>>(initial.selected);
  const [texts, setTexts] = useState<Record<string, string>>(initial.texts);

  const typed = (key: number | string) => texts[String(key)] ?? '';
  const setText = (key: number | string, text: string) =>
    setTexts((current) => ({ ...current, [String(key)]: text }));

  const answerSingle = (choice: SurveyChoice) => {
    setChosenId(choice.id);
    setSelected({});
    const answer: AnswerEntry[] = [{ choiceId: choice.id, value: true }];
    if (choice.isFreeTextEnabled && typed(choice.id)) {
      answer.push({ choiceId: choice.id, value: typed(choice.id) });
    }
    onChoiceChange(question.id, answer);
    if (hasFeedbackPage(choice.feedbackScreen) || hasFeedbackPage(question.feedbackScreen)) {
      setShowFeedbackScreen(true);
    } else {
      onNext(choice.nextQuestionId ?? null);
    }
  };

  const toggle = (choice: SurveyChoice) => {
    setSelected((current) => ({ ...current, [choice.id]: !current[choice.id] }));
    if (choice.isFreeTextEnabled && texts[String(choice.id)] === undefined) setText(choice.id, '');
  };

  const pressChoice = (choice: SurveyChoice) =>
    question.questionType === ResponseType.SINGLE_CHOICE ? answerSingle(choice) : toggle(choice);

  const handleNextButton = () => {
    let answer: AnswerEntry[];
    if (question.questionType === ResponseType.TEXT) {
      answer = typed(TEXT_ANSWER) ? [{ choiceId: null, value: typed(TEXT_ANSWER) }] : [];
    } else {
      answer = question.choices
        .filter((c) => selected[c.id])
        .sort((a, b) => a.id - b.id)
        .flatMap((c): AnswerEntry[] =>
          typed(c.id)
            ? [
                { choiceId: c.id, value: true },
                { choiceId: c.id, value: typed(c.id) },
              ]
            : [{ choiceId: c.id, value: true }],
        );
    }
    onChoiceChange(question.id, answer);
    if (isLastQuestion) handleSurveyFinish();
    else onNext(null);
  };

  const isText = question.questionType === ResponseType.TEXT;
  const nextEnabled = isText
    ? typed(TEXT_ANSWER) !== ''
    : question.choices.some((c) => selected[c.id]);

  return (
    <View style={tw`w-full px-6 items-center`} testID={`survey-question-${question.id}`}>
      <AppText
        accessibilityRole="header"
        style={tw`${isText ? 'font-robotoRegular' : 'font-robotoBold'} text-xl text-morkeblaa text-center mb-2`}
      >
        {question.text}
      </AppText>
      {question.subtitle ? (
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mb-4`}>
          {question.subtitle}
        </AppText>
      ) : null}
      {isText ? (
        <TextInput
          testID="survey-text-answer"
          multiline
          numberOfLines={4}
          value={typed(TEXT_ANSWER)}
          onChangeText={(text) => setText(TEXT_ANSWER, text)}
          placeholder={t('Survey.Question.placeholderTextInput')}
          placeholderTextColor="#1A1A59"
          allowFontScaling={false}
          style={tw`w-full h-28 bg-hvit rounded-lg p-3 text-xl text-morkeblaa font-robotoRegular`}
          textAlignVertical="top"
        />
      ) : (
        question.choices.map((choice) => (
          <SurveyChoiceComponent
            key={choice.id}
            choice={choice}
            questionType={question.questionType}
            isSelected={
              question.questionType === ResponseType.SINGLE_CHOICE
                ? chosenId === choice.id
                : Boolean(selected[choice.id])
            }
            textResponse={typed(choice.id)}
            onChoiceChange={() => pressChoice(choice)}
            onTextChange={(choiceId, text) => setText(choiceId, text)}
          />
        ))
      )}
      {question.questionType !== ResponseType.SINGLE_CHOICE ? (
        <View style={tw`mt-6`}>
          <Button
            text={t('Survey.Question.nextButton')}
            disabled={!nextEnabled}
            onPressButton={handleNextButton}
          />
        </View>
      ) : null}
    </View>
  );
}
