import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A close cross, 22 by 22. */
export default function CloseIcon() {
  return (
    <View>
      <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
        <Path d="M4 4l14 14M18 4 4 18" stroke="#1A1A59" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
