import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/config/theme';

type Props = { size?: number; color?: string };

/** A page of lines: a text content. */
export function TextIcon({ size = 20, color = colors.gronn }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={3.5} y={2} width={13} height={16} rx={2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M6.5 6.5h7M6.5 10h7M6.5 13.5h4.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Headphones: an audio content. */
export function AudioIcon({ size = 20, color = colors.gronn }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M3 12V10a7 7 0 0 1 14 0v2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={2.5} y={11.5} width={4} height={6} rx={1.5} fill={color} />
      <Rect x={13.5} y={11.5} width={4} height={6} rx={1.5} fill={color} />
    </Svg>
  );
}

/** A screen with a play sign: a video content. */
export function VideoIcon({ size = 20, color = colors.gronn }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={1.8} y={4} width={16.4} height={12} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Path d="M8.3 7.3v5.4l4.6-2.7-4.6-2.7Z" fill={color} />
    </Svg>
  );
}
