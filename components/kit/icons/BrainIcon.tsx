import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import tw from '@/config/tw';

/** A brain, 42 by 42, set down a little to line up with the lifebuoy. */
export default function BrainIcon() {
  return (
    <View style={tw`mt-4.5`}>
      <Svg width={42} height={42} viewBox="0 0 42 42" fill="none">
        <Path
          d="M20 8c-3-3-9-2-10 3-4 0-6 4-4 7-3 2-3 7 1 9 0 4 4 7 8 5 2 3 5 3 5 0z"
          stroke="#1A1A59"
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Path
          d="M22 8c3-3 9-2 10 3 4 0 6 4 4 7 3 2 3 7-1 9 0 4-4 7-8 5-2 3-5 3-5 0z"
          stroke="#1A1A59"
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Path
          d="M13 16c2 0 3 1 3 3M12 24c2-1 4 0 5 2M29 16c-2 0-3 1-3 3M30 24c-2-1-4 0-5 2"
          stroke="#007A7A"
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
