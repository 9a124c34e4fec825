import Svg, { Circle, Path } from 'react-native-svg';

type Props = { width?: number; height?: number };

/** The app's logo: a green disc with a light wave through it. */
export default function Logo({ width = 31, height = 31 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 31 31" fill="none">
      <Circle cx={15.5} cy={15.5} r={15.5} fill="#007A7A" />
      <Path
        d="M6 19.5c2.2-5.3 4.4-8 6.4-8 2.6 0 2.6 6 5.2 6 1.6 0 3.3-2.2 5.4-6.5"
        stroke="#CCE4E4"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={23.6} cy={9.6} r={1.9} fill="#fff" />
    </Svg>
  );
}
