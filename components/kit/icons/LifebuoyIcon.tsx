import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** A lifebuoy, 42 by 42. */
export default function LifebuoyIcon() {
  return (
    <View>
      <Svg width={42} height={42} viewBox="0 0 42 42" fill="none">
        <Circle cx={21} cy={21} r={17} stroke="#1A1A59" strokeWidth={2} />
        <Circle cx={21} cy={21} r={8} stroke="#1A1A59" strokeWidth={2} />
        <Path
          d="M9 9l6.3 6.3M33 9l-6.3 6.3M9 33l6.3-6.3M33 33l-6.3-6.3"
          stroke="#B22727"
          strokeWidth={5}
        />
      </Svg>
    </View>
  );
}
