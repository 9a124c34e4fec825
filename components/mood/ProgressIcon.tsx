import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslation } from '@/i18n';
import { twoDigits } from '@/services/utils/dateHelpers';
import { useAppSelector } from '@/store';

type Props = { startTime: number; endTime: number; timeSlotId: number; nowHour: number };

export type SlotState = 'delivered' | 'upcoming' | 'passed' | 'current';

/** A slot's state: delivered, else by the hour against the slot's hours. */
export function slotState(
  delivered: boolean,
  { startTime, endTime, nowHour }: Omit<Props, 'timeSlotId'>,
): SlotState {
  if (delivered) return 'delivered';
  if (nowHour < startTime) return 'upcoming';
  if (nowHour >= endTime) return 'passed';
  return 'current';
}

const SIZE = 28;

/** One slot of the day's progress row. */
export default function ProgressIcon({ startTime, endTime, timeSlotId, nowHour }: Props) {
  const reports = useAppSelector((state) => state.fullMaCollectionToday.fullMaCollectionToday);
  const delivered =
    Array.isArray(reports) && reports.some((report) => report?.timeSlotId === timeSlotId);
  const state = slotState(delivered, { startTime, endTime, nowHour });
  const { t } = useTranslation('moodassessment');
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={t(`MoodProgress.${state}`, {
        start: twoDigits(startTime),
        end: twoDigits(endTime),
      })}
    >
      <Svg
        width={SIZE}
        height={SIZE}
        viewBox="0 0 28 28"
        testID={`progress-${timeSlotId}-${state}`}
      >
        {state === 'delivered' && (
          <>
            <Circle cx={14} cy={14} r={13} fill="#007A7A" />
            <Path
              d="M8 14.5l4 4 8-9"
              stroke="#fff"
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
            />
          </>
        )}
        {state === 'current' && (
          <>
            <Circle cx={14} cy={14} r={12} fill="#fff" stroke="#F96357" strokeWidth={2.5} />
            <Circle cx={14} cy={14} r={5} fill="#F96357" />
          </>
        )}
        {state === 'upcoming' && (
          <Circle cx={14} cy={14} r={12} fill="#fff" stroke="#CCE4E4" strokeWidth={2} />
        )}
        {state === 'passed' && (
          <>
            <Circle cx={14} cy={14} r={12} fill="#E5E5E5" stroke="#A9A9A9" strokeWidth={2} />
            <Path
              d="M10 10l8 8M18 10l-8 8"
              stroke="#A9A9A9"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </>
        )}
      </Svg>
    </View>
  );
}
