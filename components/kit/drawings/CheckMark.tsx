import Svg, { Path } from 'react-native-svg';

type Props = { width: number; height: number; color?: string };

/** A tick, scaled into the given box. */
export default function CheckMark({ width, height, color = '#1A1A59' }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 11" fill="none">
      <Path
        d="M1.5 5.8 5.4 9.5 13.5 1.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
