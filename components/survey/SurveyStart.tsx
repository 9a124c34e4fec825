import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import BlueLinkBackButton from '@/components/kit/BlueLinkBackButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { Survey } from '@/services/survey/surveyTypes';

import FeedbackPage from './FeedbackPage';
import type { SurveyBackTarget } from './SurveyComponent';

type Props = {
  onStart: () => void;
  alreadySubmitted: boolean;
  surveyDetails: Survey | null | undefined;
  backTo?: SurveyBackTarget;
};

/** The survey's start page, or the page for a survey that was already submitted. */
export default function SurveyStart({ onStart, alreadySubmitted, surveyDetails, backTo }: Props) {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  if (!surveyDetails) return null;
  return (
    <View
      style={tw`flex-1 w-full`}
      testID={alreadySubmitted ? 'survey-already-submitted' : 'survey-start'}
    >
      {backTo ? (
        <BlueLinkBackButton
          to={backTo}
          style={tw`absolute top-4 left-4 z-50`}
          testID="survey-back-link"
        />
      ) : null}
      {alreadySubmitted ? (
        <FeedbackPage
          title=""
          description={t('Survey.Start.alreadySubmitted')}
          buttonText={t('Survey.Start.buttonGoBack')}
          onPressButton={() => navigation.navigate('Home' as never)}
        />
      ) : (
        <FeedbackPage
          imageUrl={surveyDetails.imageUrl}
          imageSize={{ width: '100%', aspectRatio: 1 }}
          title={surveyDetails.name}
          description={surveyDetails.description}
          buttonText={t('Survey.Start.buttonStart')}
          onPressButton={onStart}
        />
      )}
    </View>
  );
}
