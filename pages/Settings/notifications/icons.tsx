import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/config/theme';

/** The mood report's 20 by 20 drawing: a smiling face. */
export function MoodIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={8.5} stroke={colors.morkeblaa} strokeWidth={1.5} />
      <Circle cx={7} cy={8} r={1} fill={colors.morkeblaa} />
      <Circle cx={13} cy={8} r={1} fill={colors.morkeblaa} />
      <Path
        d="M6.5 12c1.8 2.2 5.2 2.2 7 0"
        stroke={colors.morkeblaa}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The daily advice's 20 by 20 drawing: a speech bubble with a spark. */
export function TodaysAdviceIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M4 3h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3.5V14H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"
        stroke={colors.morkeblaa}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="m10 5.5.9 1.9 2 .3-1.5 1.4.4 2L10 10.2l-1.8.9.4-2L7.1 7.7l2-.3.9-1.9Z"
        fill={colors.gronn}
      />
    </Svg>
  );
}
