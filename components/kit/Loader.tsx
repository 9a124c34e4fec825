import { ActivityIndicator, View } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';

/** The activity indicator of loading views, centred in its parent's height. */
export default function Loader() {
  return (
    <View style={tw`h-full justify-center`}>
      <ActivityIndicator
        size="small"
        color={MORKEBLAA}
        accessibilityLabel="Laster"
        testID="loader"
      />
    </View>
  );
}
