import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Loader from '@/components/kit/Loader';

/** Full-screen loading view while the app or a screen is not ready. */
export default function AppLoading() {
  return (
    <SafeAreaView style={styles.root} testID="app-loading">
      <Loader />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6f2f2',
  },
});
