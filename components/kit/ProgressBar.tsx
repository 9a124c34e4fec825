import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';

export type ProgressBarProps = {
  initialText?: string;
  earlyProgressText?: string;
  midProgressText?: string;
  lateProgressText?: string;
  completionText?: string;
  barPercentage: number;
};

/** The percentage clamped to 0..100; anything that is not a number counts as 0. */
export function clampPercentage(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, value));
}

/** The text of the band a clamped percentage falls in. */
export function bandText(p: number, texts: Omit<ProgressBarProps, 'barPercentage'>) {
  if (p === 0) return texts.initialText;
  if (p <= 33) return texts.earlyProgressText;
  if (p <= 66) return texts.midProgressText;
  if (p < 100) return texts.lateProgressText;
  return texts.completionText;
}

const labelStyle = tw`font-robotoMedium text-smc text-gronn`;

/** A percentage bar with a text chosen by how far it has come. */
export default function ProgressBar({ barPercentage, ...texts }: ProgressBarProps) {
  const p = clampPercentage(barPercentage);
  const band = bandText(p, texts);
  return (
    <View style={tw`w-full`}>
      <View style={tw`flex-row justify-between`}>
        {band ? <AppText style={labelStyle}>{band}</AppText> : <View />}
        <AppText style={labelStyle}>{`${p} %`}</AppText>
      </View>
      <View style={tw`w-full h-1 bg-gray-200 rounded-full`}>
        <View
          testID="progress-bar-fill"
          style={[tw`h-1 bg-gronn rounded-full`, { width: `${p}%` }]}
        />
      </View>
    </View>
  );
}
