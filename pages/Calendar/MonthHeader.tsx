import { View } from 'react-native';
import Ionicons from '@/components/kit/AppIcon';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { calendarLocale } from './calendarLocales';

type Props = {
  /** The shown month, as the calendar gives it. */
  month?: { getMonth: () => number; getFullYear: () => number };
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
};

/** Week-day names of the calendar's locale, starting at `firstDay`. */
export function weekDays(firstDay = 0): string[] {
  const names: string[] = calendarLocale()?.dayNamesShort ?? [];
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}

/**
 * The calendar's header: the month as a heading between two named arrow buttons, and the
 * week-day names. Replaces the library's header, which is an unnamed "adjustable" without a value.
 */
export default function MonthHeader({ month, addMonth, firstDay = 0, testID }: Props) {
  const { t } = useTranslation('booking');
  const locale = calendarLocale();
  const title = month
    ? `${locale?.monthNames?.[month.getMonth()] ?? ''} ${month.getFullYear()}`
    : '';
  const arrow = (direction: 'left' | 'right') => (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(
        direction === 'left' ? 'CalendarScreen.previousMonth' : 'CalendarScreen.nextMonth',
      )}
      testID={`${testID}.${direction}Arrow`}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={tw`p-2.5`}
    >
      <Ionicons
        name={direction === 'left' ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color="#1A1A59"
      />
    </PressableOpacity>
  );
  return (
    <View testID={testID}>
      <View style={tw`flex-row justify-between items-center px-2.5 mt-1.5`}>
        {arrow('left')}
        <AppText
          role="heading"
          aria-level={2}
          testID={`${testID}.title`}
          style={tw`font-robotoRegular text-base text-morkeblaa m-2.5`}
        >
          {title}
        </AppText>
        {arrow('right')}
      </View>
      <View style={tw`flex-row justify-around mt-2`}>
        {weekDays(firstDay).map((day) => (
          <AppText
            key={day}
            style={tw`w-8 mt-0.5 mb-2 text-center font-robotoRegular text-smc text-morkeblaa`}
          >
            {day}
          </AppText>
        ))}
      </View>
    </View>
  );
}
