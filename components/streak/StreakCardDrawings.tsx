import { Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';

const FLAME =
  'M12 2.5c.6 3.2-1.2 5-2.8 6.8C7.6 11 6 12.8 6 15.4A6 6 0 0 0 12 21.5a6 6 0 0 0 6-6.1c0-2.4-1.1-4.2-2.4-5.7-.3 1.4-1 2.5-2.1 3.1.4-3.8-.4-7.4-1.5-10.3z';

/** A lit flame: the report of the current part of the day is in. */
export function StreakLit() {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" testID="streak-lit">
      <Path d={FLAME} fill={colors.oransje} />
    </Drawing>
  );
}

/** An unlit flame: the current part of the day still waits for its report. */
export function StreakUnlit() {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" testID="streak-unlit">
      <Path d={FLAME} fill="none" stroke={colors.graaikoner} strokeWidth={1.6} />
    </Drawing>
  );
}
