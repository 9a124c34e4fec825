import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { isServiceReachable, subscribeReachability } from '@/services/reachability';
import { getTokenResponse } from '@/services/request';
import { useAppDispatch } from '@/store';
import { getUserObject } from '@/store/userObject';

/** How often the signed-in record is asked for again while the service gives no answer. */
export const OFFLINE_RECHECK_MS = 30_000;

/** A strip over the top of every screen while the service gives no answer. */
export default function OfflineNotice() {
  const { t } = useTranslation('common');
  const { top } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const reachable = useSyncExternalStore(subscribeReachability, isServiceReachable);

  useEffect(() => {
    if (reachable) return;
    // nothing else may ask the service for minutes: look again, so the notice goes and the
    // record is current soon after the service is back
    const timer = setInterval(() => {
      if (getTokenResponse()) void dispatch(getUserObject());
    }, OFFLINE_RECHECK_MS);
    return () => clearInterval(timer);
  }, [dispatch, reachable]);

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
