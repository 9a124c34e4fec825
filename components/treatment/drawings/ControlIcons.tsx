import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '@/config/theme';

type Props = { size?: number; color?: string };

export function PlayIcon({ size = 56, color = colors.gronn }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={28} fill={color} />
      <Path d="M22 17.5v21L39 28 22 17.5Z" fill={colors.hvit} />
    </Svg>
  );
}

export function PauseIcon({ size = 56, color = colors.gronn }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={28} fill={color} />
      <Path d="M21 18h5v20h-5zM30 18h5v20h-5z" fill={colors.hvit} />
    </Svg>
  );
}

/** A round arrow with "15" inside; mirrored for the backward jump. */
export function JumpIcon({
  size = 36,
  color = colors.gronn,
  forward,
}: Props & { forward: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Path
        d={forward ? 'M18 5a13 13 0 1 1-12.4 9' : 'M18 5a13 13 0 1 0 12.4 9'}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path d={forward ? 'M18 1v8l5-4-5-4Z' : 'M18 1v8l-5-4 5-4Z'} fill={color} />
      <SvgText x={18} y={23} fontSize={10} fontWeight="bold" fill={color} textAnchor="middle">
        15
      </SvgText>
    </Svg>
  );
}

export function ArrowIcon({ size = 28, color = colors.gronn, right }: Props & { right: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path
        d={right ? 'M10 5l9 9-9 9' : 'M18 5l-9 9 9 9'}
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A loudspeaker; with waves while it is speaking. */
export function SpeakerIcon({
  size = 28,
  color = colors.gronn,
  speaking,
}: Props & { speaking: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M4 10.5h4.5L14 6v16l-5.5-4.5H4v-7Z" fill={color} />
      {speaking ? (
        <Path
          d="M18 10a5 5 0 0 1 0 8M21 7a9 9 0 0 1 0 14"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : (
        <Path d="M18.5 11l5 6M23.5 11l-5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      )}
    </Svg>
  );
}
