import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackParamList, BookingStackScreenProps } from '@/navigation/types';
import { bankIdBrowser } from '@/platform/bankIdBrowser';
import type { IncomingLink } from '@/platform/bankIdBrowser.types';
import { bankIdReturnAddress, getState } from '@/services/bankid/bankIdClient';
import { bankIdAuthorizeUrl, type BankIdMethod } from '@/services/bankid/bankIdUrls';
import { describeError } from '@/services/utils/describeError';

import BankIdIcon from './BankIdIcon';
import {
  bankIdReturnRoute,
  listenForReturn,
  stopListeningForReturn,
  trimmedId,
} from './bankIdReturn';

// a window that only carries a BankID return hands it back to the window that opened it
bankIdBrowser.completePendingSession();

type Props = { setLoading: (loading: boolean) => void };

const OPTIONS: { method: BankIdMethod; group: string }[] = [
  { method: 'ANY', group: 'bankId' },
  { method: 'BIM', group: 'bankIdMobile' },
];

/** The two BankID buttons; a press runs the activation in an in-app browser session. */
export default function BankId({ setLoading }: Props) {
  const { t } = useTranslation('register');
  const navigation = useNavigation<BookingStackScreenProps<'BankId'>['navigation']>();
  const route = useRoute<RouteProp<BookingStackParamList, 'BankId'>>();
  const id = trimmedId(route.params?.id);
  // only the return of a session started here is routed; other links are the link table's
  const sessionRunning = useRef(false);

  const handleDeepLink = useCallback(
    ({ url }: IncomingLink) => {
      if (!sessionRunning.current) return;
      sessionRunning.current = false;
      stopListeningForReturn();
      if (!url) {
        setLoading(false);
        return;
      }
      const target = bankIdReturnRoute(url);
      if (target === 'BeforePaymentSummary') navigation.navigate(target, { id });
      else navigation.navigate(target);
    },
    [id, navigation, setLoading],
  );

  useEffect(() => {
    listenForReturn(bankIdBrowser.addLinkListener, handleDeepLink);
  }, [handleDeepLink]);

  const handleOpenWithWebBrowser = async (method: BankIdMethod) => {
    sessionRunning.current = true;
    setLoading(true);
    let state: string | null;
    try {
      state = await getState(id);
    } catch (error) {
      console.error(`handleOpenWithWebBrowser(): ${describeError(error)}`);
      return;
    }
    if (!state) {
      // without an issued state the activation cannot complete, so BankID is not started
      sessionRunning.current = false;
      console.error('handleOpenWithWebBrowser(): the user-management API issued no BankID state');
      navigation.navigate('ErrorBankId');
      return;
    }
    let result: { type: string; url?: string };
    try {
      result = await bankIdBrowser.openAuthSession(
        bankIdAuthorizeUrl(mdrVars(), method, state),
        bankIdReturnAddress(),
      );
    } catch (error) {
      console.error(`handleOpenWithWebBrowser() openAuthSessionAsync: ${describeError(error)}`);
      return;
    }
    // a browser closed without a return ends as "dismiss" where the platform has no cancel
    if (result.type === 'cancel' || result.type === 'dismiss') {
      sessionRunning.current = false;
      setLoading(false);
      return;
    }
    try {
      if (!result.url) throw new Error(`the session ended as "${result.type}" without an address`);
      await bankIdBrowser.openLink(result.url);
    } catch (error) {
      console.error(`Could not open url: ${result.url} Reason: ${describeError(error)}`);
    }
  };

  return (
    <View style={tw`w-full`}>
      {OPTIONS.map(({ method, group }) => (
        <PressableOpacity
          key={method}
          testID={`bankid-${method}`}
          accessibilityRole="button"
          accessibilityLabel={t(`bankId.${group}.title`)}
          activeOpacity={0.8}
          onPress={() => void handleOpenWithWebBrowser(method)}
          style={tw`flex-row items-center bg-hvit rounded-lg p-3 mb-4`}
        >
          <BankIdIcon />
          <View style={tw`ml-4 flex-1`}>
            <AppText style={tw`font-robotoMedium text-lg text-morkeblaa`}>
              {t(`bankId.${group}.title`)}
            </AppText>
            <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mt-1`}>
              {t(`bankId.${group}.subtitle`)}
            </AppText>
          </View>
        </PressableOpacity>
      ))}
    </View>
  );
}
