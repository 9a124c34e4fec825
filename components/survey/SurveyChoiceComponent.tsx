import { TextInput, View } from 'react-native';

import Button, { ButtonType } from '@/components/kit/Button';
import CheckBox from '@/components/kit/CheckBox';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import {
  ResponseType,
  type ResponseTypeValue,
  type SurveyChoice,
} from '@/services/survey/surveyTypes';

type Props = {
  choice: SurveyChoice;
  onChoiceChange: (choiceId: number) => void;
  onTextChange: (choiceId: number, text: string) => void;
  isSelected: boolean;
  textResponse?: string;
  questionType: ResponseTypeValue;
};

/** One answer choice: a button in a single-choice question, else a check box. */
export default function SurveyChoiceComponent({
  choice,
  onChoiceChange,
  onTextChange,
  isSelected,
  textResponse,
  questionType,
}: Props) {
  const { t } = useTranslation('common');
  const press = () => onChoiceChange(choice.id);

  if (choice.isFreeTextEnabled) {
    return (
      <View style={tw`w-full my-2`}>
        <CheckBox label={choice.text} selected={isSelected} onPress={press} />
        {isSelected ? (
          <TextInput
            testID={`survey-choice-text-${choice.id}`}
            value={textResponse ?? ''}
            placeholder={t('Survey.Choice.placeholderTextInput')}
            placeholderTextColor="#1A1A59"
            onChangeText={(text) => onTextChange(choice.id, text)}
            style={tw`mt-2 border-b-2 border-morkeblaa text-xl text-morkeblaa font-robotoRegular py-2`}
            allowFontScaling={false}
          />
        ) : null}
      </View>
    );
  }
  if (questionType === ResponseType.SINGLE_CHOICE) {
    return (
      <View style={tw`my-2`}>
        <Button
          text={choice.text}
          buttonType={isSelected ? ButtonType.PRIMARY : ButtonType.SECONDARY}
          hoverColor="bg-morkeblaa text-white"
          activeColor="bg-gronn"
          onPressButton={press}
        />
      </View>
    );
  }
  return (
    <View style={tw`w-full my-2`}>
      <CheckBox label={choice.text} selected={isSelected} onPress={press} />
    </View>
  );
}
