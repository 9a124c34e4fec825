import { View, type TextStyle, type ViewStyle } from 'react-native';

import AppText from '@/components/kit/AppText';

export type CircularProgressProps = {
  percent?: number;
  radius?: number;
  bgRingWidth?: number;
  progressRingWidth?: number;
  ringColor?: string;
  ringBgColor?: string;
  textFontSize?: number;
  textFontWeight?: TextStyle['fontWeight'];
  textFontColor?: string;
  clockwise?: boolean;
  bgColor?: string;
  startDegrees?: number;
  /** What the ring measures, its name for screen readers. */
  label?: string;
};

/** Turns of the half rings (a circle coloured on its top and right borders only). */
export function ringTurns(percent: number): {
  first: number;
  second: number | null;
  mask: boolean;
} {
  const value = Math.min(Math.max(percent, 0), 100);
  if (value <= 50) return { first: -135 + 3.6 * value, second: null, mask: true };
  return { first: 45, second: 45 + 3.6 * (value - 50), mask: false };
}

function HalfRing({
  size,
  width,
  color,
  turn,
}: {
  size: number;
  width: number;
  color: string;
  turn: number;
}) {
  const style: ViewStyle = {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: width,
    borderColor: 'transparent',
    borderTopColor: color,
    borderRightColor: color,
    transform: [{ rotate: `${turn}deg` }],
  };
  return <View style={style} />;
}

/** A progress ring with the percentage in its centre. */
export default function CircularProgress({
  percent = 30,
  radius = 100,
  bgRingWidth = 12,
  progressRingWidth = 6,
  ringColor = '#e7e7e7',
  ringBgColor = 'black',
  textFontSize = 40,
  textFontWeight = 'bold',
  textFontColor = 'black',
  clockwise = true,
  bgColor = '#00000000',
  startDegrees = 0,
  label,
}: CircularProgressProps) {
  const size = radius * 2;
  // both rings share one centre line
  const bgSize = size - (progressRingWidth - bgRingWidth);
  const turns = ringTurns(percent);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          position: 'absolute',
          width: bgSize,
          height: bgSize,
          borderRadius: bgSize / 2,
          borderWidth: bgRingWidth,
          borderColor: ringBgColor,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          transform: [{ rotate: `${startDegrees}deg` }, { scaleX: clockwise ? 1 : -1 }],
        }}
      >
        <HalfRing size={size} width={progressRingWidth} color={ringColor} turn={turns.first} />
        {turns.second !== null && (
          <HalfRing size={size} width={progressRingWidth} color={ringColor} turn={turns.second} />
        )}
        {turns.mask && (
          <HalfRing size={size} width={progressRingWidth} color={ringBgColor} turn={-135} />
        )}
        {turns.mask && progressRingWidth > bgRingWidth && (
          <HalfRing
            size={size}
            width={progressRingWidth - bgRingWidth}
            color={bgColor}
            turn={-135}
          />
        )}
      </View>
      <AppText
        style={{ fontSize: textFontSize, fontWeight: textFontWeight, color: textFontColor }}
      >{`${percent}%`}</AppText>
    </View>
  );
}
