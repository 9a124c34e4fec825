import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import { isValidPhoneNumber } from '@/components/kit/phoneNumber';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackParamList, BookingStackScreenProps } from '@/navigation/types';
import { bankIdBrowser } from '@/platform/bankIdBrowser';
import { browserSession } from '@/platform/browserSession';
import type { IncomingLink } from '@/platform/bankIdBrowser.types';
import { bankIdReturnAddress, getState } from '@/services/bankid/bankIdClient';
import { bankIdAuthorizeUrl, type BankIdMethod } from '@/services/bankid/bankIdUrls';
import { countBookingSteps } from '@/services/booking/therapistList';
import { describeError } from '@/services/utils/describeError';
import { useAppDispatch, type AppDispatch, type RootState } from '@/store';
import { setBookingInfo } from '@/store/bookingInfo';
import { getUserObject } from '@/store/userObject';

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
  const dispatch = useAppDispatch();

  /** A return to the summary is trusted only once the user record carries the identity number. */
  const confirmActivation = useCallback(async () => {
    const record = await dispatch(getUserObject()).unwrap();
    setLoading(false);
    if (!record?.ssn) {
      console.error('BankID activation returned, but the user record has no identity number');
      navigation.navigate('ErrorBankId');
      return;
    }
    // the booking as it is now, with the steps counted again: BankID is no longer one of them
    dispatch((inner: AppDispatch, getState: () => RootState) =>
      inner(
        setBookingInfo({
          ...getState().bookingObject.bookingInfo,
          numberOfBookingSteps: countBookingSteps(record, isValidPhoneNumber),
        }),
      ),
    );
    navigation.navigate('BeforePaymentSummary', { id });
  }, [dispatch, id, navigation, setLoading]);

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
      if (target === 'BeforePaymentSummary') void confirmActivation();
      else navigation.navigate(target);
    },
    [confirmActivation, navigation, setLoading],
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
      // no state, no session: the buttons come back
      sessionRunning.current = false;
      setLoading(false);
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
      const url = bankIdAuthorizeUrl(mdrVars(), method, state);
      result = await browserSession.alone(() =>
        bankIdBrowser.openAuthSession(url, bankIdReturnAddress()),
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
