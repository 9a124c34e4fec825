import { View } from 'react-native';

import tw from '@/config/tw';
import { BottomLeftDrawing, TopRightDrawing } from './drawings/CornerDrawings';

export type BackgroundImagesProps = { small?: boolean };

const large = { topRight: { width: 133, height: 323 }, bottomLeft: { width: 156, height: 282 } };
const small = { topRight: { width: 133, height: 258 }, bottomLeft: { width: 156, height: 244 } };

/** Decorative corner drawings behind a screen; they take no touches. */
export default function BackgroundImages({ small: isSmall = false }: BackgroundImagesProps) {
  const set = isSmall ? small : large;
  return (
    <View
      testID="background-images"
      style={tw`absolute top-0 bottom-0 left-0 right-0 mx-auto max-w-150 pointer-events-none`}
    >
      <View style={tw`absolute top-0 right-0`}>
        <TopRightDrawing {...set.topRight} />
      </View>
      <View style={tw`absolute bottom-0 left-0`}>
        <BottomLeftDrawing {...set.bottomLeft} />
      </View>
    </View>
  );
}
