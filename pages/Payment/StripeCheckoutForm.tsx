import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import BookingOutcomePopup, { type OutcomeNotice } from '@/components/booking/BookingOutcomePopup';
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
import type { PaymentSheetResult } from '@/platform/payments.types';
import { checkBookingOutcome } from '@/services/booking/bookingOutcome';
import { createPaymentIntent } from '@/services/booking/paymentClient';
import { stillThisSession } from '@/services/session';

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
  const [notice, setNotice] = useState<OutcomeNotice | null>(null);
  const started = useRef(false);
  const mounted = useRef(true);
  /** This visit's sheet is shown: only then may a payment on its way hold the screen. */
  const presenting = useRef(false);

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
    // what the intent and the sheet bring back lands only in the session they were asked in
    const sameSession = stillThisSession();
    // the sheet may only be prepared once the card service is ready
    if (!(await initializeStripe())) return failPayment();
    const intent = await fetchPaymentIntent();
    if (!sameSession()) return;
    if (!intent) {
      // nothing is paid without the sheet: a refused or unanswered intent is a failed booking,
      // unless the time turns out to be booked already (an earlier payment) or taken
      await settle(false, () => setBookingFailed(true));
      return;
    }
    if (!mounted.current) return;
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
    let result: PaymentSheetResult;
    presenting.current = true;
    try {
      result = await payments.presentPaymentSheet();
    } catch (error) {
      console.error('Failed to open payment sheet Stripe for payment of booking: ', error);
      failPayment();
      return;
    } finally {
      // the screen is held for this sheet only, and only until it has ended
      presenting.current = false;
    }
    if (!sameSession()) return;
    const { error } = result;
    if (!error) {
      // a paid booking always ends on its receipt, even when its answer comes after leaving
      completed();
      return;
    }
    if (mounted.current) crashReporting.captureMessage(`Error code: ${error.code}${error.message}`);
    if (error.code === 'Canceled') {
      if (!mounted.current) return;
      setPaymentFailed(true);
      navigation.popTo('BeforePaymentSummary', summaryParams());
      return;
    }
    // a confirmation that timed out may have paid: never a failure until the service says so
    const unanswered = error.code === 'Timeout';
    await settle(unanswered, () => setPaymentFailed(true));
  };

  const completed = (appointmentId?: string | number) => {
    rememberCompleted(appStore.getState().bookingObject.bookingInfo);
    openReceipt(navigation, appointmentId === undefined ? undefined : { appointmentId });
  };

  /**
   * Asks the service what became of the time after a payment or intent that did not go through
   * as asked: a booked time opens its receipt, a taken one says so; otherwise `failed` tells the
   * user, or, after a payment that got no answer, the outcome is said to be unknown.
   */
  const settle = async (unanswered: boolean, failed: () => void) => {
    const sameSession = stillThisSession();
    const outcome = await checkBookingOutcome(appStore.getState().bookingObject.bookingInfo);
    if (!sameSession()) return;
    if (outcome.kind === 'booked') {
      completed(outcome.appointment.id);
      return;
    }
    if (!mounted.current) return;
    if (outcome.kind === 'taken') setNotice('taken');
    else if (unanswered) setNotice('unknownPayment');
    else failed();
  };

  // a payment on its way keeps the screen: leaving would drop the answer of a charged card
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (presenting.current && payments.paymentInProgress()) event.preventDefault();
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
      <BookingOutcomePopup notice={notice} onClose={() => setNotice(null)} />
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
