import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

const text = tw`font-robotoRegular text-md text-morkeblaa`;
const title = tw`font-robotoBold text-md text-morkeblaa mt-3`;

/** The explanation side of the daily-tasks card. */
export default function DailyTasksInfoCard() {
  const { t } = useTranslation('treatment');
  return (
    <View style={tw`px-4 py-3`}>
      <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa`}>
        {t('DailyTasksInfoCard.intro')}
      </AppText>
      <AppText style={title}>{t('DailyTasksInfoCard.task1title')}</AppText>
      <AppText style={text}>{t('DailyTasksInfoCard.task1')}</AppText>
      <AppText style={title}>{t('DailyTasksInfoCard.task2title')}</AppText>
      <AppText style={text}>{t('DailyTasksInfoCard.task2')}</AppText>
    </View>
  );
}
