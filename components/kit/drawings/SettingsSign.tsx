import Svg, { Circle, Path } from 'react-native-svg';

/** A gear, the settings sign. */
export default function SettingsSign() {
  return (
    <Svg width={26} height={25} viewBox="0 0 26 25" fill="none">
      <Path
        d="M11.2 1.5h3.6l.6 3a8.2 8.2 0 0 1 2.3 1.3l2.9-1 1.8 3.1-2.3 2a8 8 0 0 1 0 2.6l2.3 2-1.8 3.1-2.9-1a8.2 8.2 0 0 1-2.3 1.3l-.6 3h-3.6l-.6-3a8.2 8.2 0 0 1-2.3-1.3l-2.9 1-1.8-3.1 2.3-2a8 8 0 0 1 0-2.6l-2.3-2 1.8-3.1 2.9 1a8.2 8.2 0 0 1 2.3-1.3z"
        stroke="#1A1A59"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={12.5} r={3.4} stroke="#1A1A59" strokeWidth={1.8} />
    </Svg>
  );
}
