import { View } from 'react-native';

/** A vertical gap. */
export default function Spacer({ height = 16 }: { height?: number }) {
  return <View testID="spacer" style={{ height }} />;
}
