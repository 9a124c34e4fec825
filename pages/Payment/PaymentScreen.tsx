import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { withBookingInProgress } from '@/components/booking/withBookingInProgress';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { payments } from '@/platform/payments';

import StripeCheckoutForm from './StripeCheckoutForm';

type Props = BookingStackScreenProps<'Payment'>;

// the card service needs strong random values before its sheet is used
payments.ensureRandomValues();

/** Card payment of the booking in progress: only the loading view, under the payment sheet. */
function PaymentScreen(_props: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('PaymentScreen.title'));
  return <StripeCheckoutForm />;
}

export default withBookingInProgress('Payment', PaymentScreen);
