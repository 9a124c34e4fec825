import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** A large check mark in a green disc, 32 by 32. */
export default function LargeCheckMarkIcon() {
  return (
    <View>
      <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Circle cx={16} cy={16} r={16} fill="#007A7A" />
        <Path
          d="M9 16.5l4.6 4.5L23 11.5"
          stroke="#fff"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
