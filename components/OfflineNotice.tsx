import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { isServiceReachable, subscribeReachability } from '@/services/reachability';

/** A strip over the top of every screen while the service gives no answer. */
export default function OfflineNotice() {
  const { t } = useTranslation('common');
  const { top } = useSafeAreaInsets();
  const reachable = useSyncExternalStore(subscribeReachability, isServiceReachable);
  if (reachable) return null;
  return (
    // it only tells, so touches go through to the screen below
    <View
      pointerEvents="none"
      style={[tw`absolute left-0 right-0 items-center px-2`, { top: top + 4 }]}
    >
      <View
        role="status"
        style={tw`bg-infogul rounded-lg px-4 py-2 max-w-150`}
        testID="offline-notice"
      >
        <AppText style={tw`font-robotoMedium text-sm text-morkeblaa text-center`}>
          {t('OfflineNotice.message')}
        </AppText>
      </View>
    </View>
  );
}
