import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

/** The explanation side of the streak card. */
export default function StreakCardInfo() {
  const { t } = useTranslation('moodassessment');
  return (
    <View style={tw`px-4 py-3`}>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
        {t('StreakInfoCard.content')}
      </AppText>
    </View>
  );
}
