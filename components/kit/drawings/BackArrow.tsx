import Svg, { Path } from 'react-native-svg';

type Props = { color: string; width: number; height: number };

/** A left-pointing arrow. */
export default function BackArrow({ color, width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M20 11H3M10 3.5 2.5 11l7.5 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
