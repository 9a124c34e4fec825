import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { mondayIndex, type StreakStatusValue } from './streakArray';
import { DayStateDrawing, StreakEmblem } from './StreakDrawings';

type Props = {
  streakData: StreakStatusValue[];
  daysInARow: number;
  message: string;
  resetParentState?: () => void;
  onNavigate: () => void;
};

/** The number on the emblem shrinks as it grows longer. */
export const emblemTextSize = (days: number) => {
  const digits = String(Math.trunc(Math.abs(days))).length;
  return digits <= 1 ? 'text-5xl' : digits === 2 ? 'text-4xl' : 'text-2xl';
};

const STATE_NAMES = ['upcoming', 'completed', 'missed'];

/** The streak after a report: days in a row, this week, a motivational text. */
export default function Streak({
  streakData,
  daysInARow,
  message,
  resetParentState,
  onNavigate,
}: Props) {
  const { t } = useTranslation('moodassessment');
  const labels: unknown = t('Streak.daysOfWeek', { returnObjects: true });
  const weekLabels = Array.isArray(labels) ? labels.map(String) : Array<string>(7).fill('');
  const names: unknown = t('Streak.dayNames', { returnObjects: true });
  const dayNames = Array.isArray(names) ? names.map(String) : weekLabels;
  const today = mondayIndex(new Date());

  return (
    <View style={tw`w-full items-center px-4 py-6`} testID="streak-view">
      <View style={tw`items-center justify-center`}>
        <StreakEmblem />
        <AppText
          testID="streak-days"
          style={tw`absolute font-robotoBold ${emblemTextSize(daysInARow)} text-hvit`}
        >
          {String(daysInARow)}
        </AppText>
      </View>
      <AppText accessibilityRole="header" style={tw`font-robotoBold text-2xl text-gronn mt-3`}>
        {t('Streak.day', { count: daysInARow })}
      </AppText>
      <View style={tw`w-full bg-hvit rounded-3xl mt-5 p-4`}>
        <View style={tw`flex-row justify-between`}>
          {streakData.slice(0, 7).map((state, i) => (
            <View
              key={i}
              style={tw`items-center`}
              testID={`streak-day-${i}-${STATE_NAMES[state] ?? 'upcoming'}`}
              accessible
              role="img"
              accessibilityLabel={t(`Streak.dayState.${STATE_NAMES[state] ?? 'upcoming'}`, {
                day: dayNames[i] ?? '',
              })}
            >
              <AppText
                style={tw`${i === today ? 'font-robotoBold text-gronn' : 'font-robotoRegular text-morkegraa'} text-sm mb-1`}
              >
                {weekLabels[i] ?? ''}
              </AppText>
              <DayStateDrawing state={state} />
            </View>
          ))}
        </View>
        <View style={tw`border-t border-gray-200 mt-4 pt-4`}>
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>{message}</AppText>
        </View>
      </View>
      <View style={tw`mt-6`}>
        <Button
          text={t('Streak.continue')}
          onPressButton={() => {
            resetParentState?.();
            onNavigate();
          }}
        />
      </View>
    </View>
  );
}
