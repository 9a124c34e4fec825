import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The header of every route: an empty strip as high as the status bar, so no title bar shows. */
export default function HeaderStyle() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top }} />;
}
