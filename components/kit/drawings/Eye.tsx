import Svg, { Circle, Path } from 'react-native-svg';

type Props = { open: boolean };

/** The password eye: open while the text shows, struck through while hidden. */
export default function Eye({ open }: Props) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke="#1A1A59"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke="#1A1A59" strokeWidth={1.8} />
      {!open && <Path d="M4 20 20 4" stroke="#1A1A59" strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}
