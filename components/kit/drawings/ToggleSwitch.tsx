import Svg, { Circle, Rect } from 'react-native-svg';

type Props = { on: boolean };

/** The two pictures of the on/off switch, 42 by 21. */
export default function ToggleSwitch({ on }: Props) {
  return (
    <Svg width={42} height={21} viewBox="0 0 42 21">
      <Rect width={42} height={21} rx={10.5} fill={on ? '#007A7A' : '#707070'} />
      <Circle cx={on ? 31.5 : 10.5} cy={10.5} r={8} fill="#fff" />
    </Svg>
  );
}
