import { SafeAreaView } from 'react-native-safe-area-context';

import Loader from '@/components/kit/Loader';
import tw from '@/config/tw';

/** Full-screen loading view while the app or a screen is not ready. */
export default function AppLoading() {
  return (
    <SafeAreaView
      style={tw`flex-1 w-full h-full items-center bg-bakgrunnsblaa`}
      testID="app-loading"
    >
      <Loader />
    </SafeAreaView>
  );
}
