import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import { isCompleted, openReceipt, rememberCompleted } from '@/components/booking/completedBooking';
import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';
import { mdrVars } from '@/config/env';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackParamList } from '@/navigation/types';
import { appLink } from '@/platform/appLink';
import { crashReporting } from '@/platform/crashReporting';
import { payments } from '@/platform/payments';
import { createPaymentIntent } from '@/services/booking/paymentClient';

import { useAppStore } from '@/store';
import { paymentSheetOptions } from './paymentSheetOptions';

const F = 'StripeCheckoutForm';

/** Pays the booking in progress through the card-payment service's sheet. */
export default function StripeCheckoutForm() {
  const { t } = useTranslation('booking');
  const navigation = useNavigation<NativeStackNavigationProp<BookingStackParamList>>();
  const appStore = useAppStore();
  const summaryParams = () => ({
    id: appStore.getState().bookingObject.bookingInfo.therapistName ?? '',
  });
  const [paymentFailed, setPaymentFailed] = useState(false);
  const [bookingFailed, setBookingFailed] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);

  const initializeStripe = async (): Promise<boolean> => {
    try {
      await payments.initialize({
        publishableKey: mdrVars().stripePublishableKey,
        merchantIdentifier: settings.merchantIdentifier,
        urlScheme: appLink.createAppLink(''),
      });
      return true;
    } catch (error) {
      console.error('Failed initializing Stripe for payment of booking: ', error);
      return false;
    }
  };

  const fetchPaymentIntent = () => {
    const { userObject: user, bookingObject } = appStore.getState();
    const booking = bookingObject.bookingInfo;
    return createPaymentIntent(
      user,
      booking.therapistId,
      booking.startTime,
      booking.endTime,
      booking.consultationTypeId,
      (booking.consultationLocationId ?? 1) - 1,
      booking.consentToShareMA,
    );
  };

  const failPayment = () => {
    if (mounted.current) setPaymentFailed(true);
  };

  const openPaymentSheet = async () => {
    // shown again for a time already paid (the browser's forward, a link): nothing to pay
    if (isCompleted(appStore.getState().bookingObject.bookingInfo)) {
      navigation.popTo('ConsultationOverview');
      return;
    }
    // the sheet may only be prepared once the card service is ready
    if (!(await initializeStripe())) return failPayment();
    const intent = await fetchPaymentIntent();
    if (!mounted.current) return;
    if (!intent) {
      setBookingFailed(true);
      return;
    }
    try {
      const prepared = await payments.initPaymentSheet(
        paymentSheetOptions(
          intent,
          t(`${F}.companyName`),
          mdrVars().channel,
          appLink.createAppLink('konsultasjon/betaling'),
        ),
      );
      if (prepared.error) {
        console.error('Failed to initialize payment sheet: ', prepared.error);
        crashReporting.captureMessage(
          `Error code: ${prepared.error.code}${prepared.error.message}`,
        );
        return failPayment();
      }
    } catch (error) {
      console.error('Failed to initialize payment sheet: ', error);
      return failPayment();
    }
    // left (the back key) while the sheet was prepared: no sheet over another screen
    if (!mounted.current) return;
    try {
      const { error } = await payments.presentPaymentSheet();
      if (!error) {
        // a paid booking always ends on its receipt, even when its answer comes after leaving
        rememberCompleted(appStore.getState().bookingObject.bookingInfo);
        openReceipt(navigation, undefined);
        return;
      }
      if (!mounted.current) return;
      crashReporting.captureMessage(`Error code: ${error.code}${error.message}`);
      setPaymentFailed(true);
      if (error.code === 'Canceled') navigation.popTo('BeforePaymentSummary', summaryParams());
    } catch (error) {
      console.error('Failed to open payment sheet Stripe for payment of booking: ', error);
      failPayment();
    }
  };

  // a payment on its way keeps the screen: leaving would drop the answer of a charged card
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (payments.paymentInProgress()) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(() => {
    mounted.current = true;
    // one run per visit: a later change of the booking does not start another
    if (!started.current) {
      started.current = true;
      void openPaymentSheet();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closePopup = () => {
    setPaymentFailed(false);
    setBookingFailed(false);
    navigation.popTo('BeforePaymentSummary', summaryParams());
  };

  return (
    <>
      <AppLoading />
      <payments.SheetHost />
      <FailurePopup
        isOpen={paymentFailed}
        title={t(`${F}.paymentFailed`)}
        text={t(`${F}.errorDuringPayment`)}
        button={t(`${F}.okButton`)}
        onClose={closePopup}
        testID="payment-failed-popup"
      />
      <FailurePopup
        isOpen={bookingFailed}
        title={t(`${F}.bookingFailed`)}
        text={t(`${F}.errorDuringBooking`)}
        button={t(`${F}.okButton`)}
        onClose={closePopup}
        testID="payment-booking-failed-popup"
      />
    </>
  );
}

type PopupProps = {
  isOpen: boolean;
  title: string;
  text: string;
  button: string;
  onClose: () => void;
  testID: string;
};

function FailurePopup({ isOpen, title, text, button, onClose, testID }: PopupProps) {
  return (
    <Popup
      isOpen={isOpen}
      headerText={title}
      buttonText={button}
      onPressClose={onClose}
      onPressSave={onClose}
      testID={testID}
    >
      <AppText style={tw`font-robotoRegular text-md text-sort text-center mx-6 my-4`}>
        {text}
      </AppText>
    </Popup>
  );
}
