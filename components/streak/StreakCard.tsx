import { memo } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import MainPageCard from '@/components/kit/MainPageCard';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useAppSelector } from '@/store';

import { StreakLit, StreakUnlit } from './StreakCardDrawings';
import StreakCardInfo from './StreakCardInfo';

export type StreakData = { currentStreak: number; longestStreak: number };

type Props = { streakData: StreakData };

function Figure({ days, label, testID }: { days: number; label: string; testID: string }) {
  const { t } = useTranslation('moodassessment');
  return (
    <View style={tw`flex-1 items-center py-3`}>
      <AppText testID={testID} style={tw`font-montserratBold text-3xl text-morkeblaa`}>
        {`${days} ${t('StreakCard.day', { count: days })}`}
      </AppText>
      <AppText style={tw`font-robotoRegular text-smc text-morkeblaa`}>{label}</AppText>
    </View>
  );
}

/** Days in a row with a mood report, beside the longest such run. */
function StreakCard({ streakData }: Props) {
  const { t } = useTranslation('moodassessment');
  const reportDelivered = useAppSelector((state) => state.currentMaReportStatus.reportDelivered);
  return (
    <MainPageCard
      testID="streak-card"
      headerImg={reportDelivered ? <StreakLit /> : <StreakUnlit />}
      headerText={t('StreakCard.daysInARow')}
      informationComponent={<StreakCardInfo />}
    >
      <View style={tw`flex-row border-t border-gray-200 mx-3 mt-3`}>
        <Figure
          testID="streak-current"
          days={streakData.currentStreak}
          label={t('StreakCard.currentStreak')}
        />
        <View style={tw`w-px bg-gray-200 my-3`} />
        <Figure
          testID="streak-longest"
          days={streakData.longestStreak}
          label={t('StreakCard.longestStreak')}
        />
      </View>
    </MainPageCard>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(StreakCard);
