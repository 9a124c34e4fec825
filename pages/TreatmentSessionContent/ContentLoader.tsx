import { View } from 'react-native';

import Loader from '@/components/kit/Loader';
import tw from '@/config/tw';

/** The placeholder of a content while it loads. */
export default function ContentLoader() {
  return (
    <View
      testID="content-loader"
      style={tw`w-full h-60 bg-hvit rounded-2xl items-center justify-center`}
    >
      <Loader />
    </View>
  );
}
