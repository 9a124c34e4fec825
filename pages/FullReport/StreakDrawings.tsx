import { Circle, Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { StreakStatus, type StreakStatusValue } from './streakArray';

/** The streak emblem: a flame on a green round. */
export function StreakEmblem({ size = 120 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={58} fill="#007A7A" />
      <Path
        d="M60 18c8 16 26 26 26 48a26 26 0 0 1-52 0c0-12 6-20 12-26 0 8 4 14 10 16-4-14 0-26 4-38z"
        fill="#F96357"
      />
    </Drawing>
  );
}

/** The drawing of one day's state in the week row. */
export function DayStateDrawing({ state }: { state: StreakStatusValue }) {
  if (state === StreakStatus.COMPLETED) {
    return (
      <Drawing width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill="#007A7A" />
        <Path
          d="M7 12.5l3.5 3.5L17 9"
          stroke="#fff"
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
      </Drawing>
    );
  }
  if (state === StreakStatus.MISSED) {
    return (
      <Drawing width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill="#F3C8BD" />
        <Path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke="#B22727"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Drawing>
    );
  }
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke="#CCE4E4" strokeWidth={2} />
    </Drawing>
  );
}
