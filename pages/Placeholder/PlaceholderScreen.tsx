import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import tw from '@/config/tw';

/** Stands in for a screen that is not built yet; shows the name of its route. */
export default function PlaceholderScreen({ name }: { name?: string }) {
  const route = useRoute();
  const routeName = name ?? route.name;
  return (
    <View
      testID={`placeholder-${routeName}`}
      style={tw`flex-1 items-center justify-center bg-bakgrunnsblaa`}
    >
      <Text>{routeName}</Text>
    </View>
  );
}
