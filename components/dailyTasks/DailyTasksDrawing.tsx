import { Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';

/** The header drawing of the daily-tasks card: a short list with ticks. */
export default function DailyTasksDrawing() {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={2.5} width={18} height={19} rx={3} stroke={colors.gronn} strokeWidth={1.6} />
      <Path
        d="M7 8.5l1.6 1.6L11.5 7M7 15l1.6 1.6 2.9-3.1M13.5 9h4M13.5 15.5h4"
        stroke={colors.morkeblaa}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
