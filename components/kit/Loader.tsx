import { ActivityIndicator } from 'react-native';

export default function Loader() {
  return <ActivityIndicator size="large" accessibilityLabel="Laster" testID="loader" />;
}
