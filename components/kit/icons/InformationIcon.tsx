import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** An information sign, 22 by 22. */
export default function InformationIcon() {
  return (
    <View>
      <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
        <Circle cx={11} cy={11} r={10} stroke="#1A1A59" strokeWidth={1.6} />
        <Circle cx={11} cy={6.6} r={1.3} fill="#1A1A59" />
        <Path d="M11 9.8v6.4" stroke="#1A1A59" strokeWidth={1.9} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
