import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

/** The thank-you page; its button submits the answers. */
export default function SurveyFinished({ onFinish }: { onFinish: () => void }) {
  const { t } = useTranslation('common');
  return (
    <View style={tw`flex-1 items-center justify-center px-6`} testID="survey-finished">
      <AppText
        accessibilityRole="header"
        style={tw`font-montserratBold text-2xl text-morkeblaa text-center mb-8`}
      >
        {t('Survey.Finished.thankYouMessage')}
      </AppText>
      <Button text={t('Survey.Finished.finishButton')} onPressButton={onFinish} />
    </View>
  );
}
