import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { BookingStackParamList } from '@/navigation/types';
import type { BookingInfo } from '@/services/booking/bookingTypes';
import { stillThisSession } from '@/services/session';

// The time booked last in this session: a payment or summary shown again for it (the browser's
// forward, a link) must not book it a second time. A new pick of a time forgets it, and so does
// the end of the session: the next account's booking of the same time is its own.
let completed: { slot: string; inSession: () => boolean } | null = null;

const slotOf = (booking: BookingInfo) =>
  `${booking.therapistId}|${booking.startTime}|${booking.endTime}`;

/** Remembers the booking in progress as booked. */
export function rememberCompleted(booking: BookingInfo) {
  completed = { slot: slotOf(booking), inSession: stillThisSession() };
}

/** Whether the booking in progress is the one booked last. */
export function isCompleted(booking: BookingInfo) {
  return (
    booking.startTime !== undefined &&
    completed !== null &&
    completed.inSession() &&
    completed.slot === slotOf(booking)
  );
}

/** A new time is being booked. */
export function forgetCompleted() {
  completed = null;
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

/**
 * Opens the receipt of a finished booking with only the consultation overview below it, so
 * that going back from it leads there and not to a step of the booking already done.
 */
export function openReceipt(
  navigation: StackNavigation,
  params: BookingStackParamList['BookingComplete'],
) {
  // the same stack with new routes: on the web the history then goes back to the overview's
  // entry too, and the overview keeps its screen when it is already at the bottom
  const state = navigation.getState();
  if (!state) return;
  const overview = state.routes.find((route) => route.name === 'ConsultationOverview');
  navigation.dispatch(
    CommonActions.reset({
      ...state,
      index: 1,
      // a route without a key gets a new one
      routes: [overview ?? { name: 'ConsultationOverview' }, { name: 'BookingComplete', params }],
    }),
  );
}
