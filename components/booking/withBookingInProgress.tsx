import { useEffect, type ComponentType } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import {
  stepToReturnTo,
  type BookingStep,
  type StepTarget,
} from '@/services/booking/bookingProgress';
import { useAppSelector } from '@/store';

/**
 * A booking step that shows only while the booking in progress holds what it needs; otherwise
 * it gives its place in the stack to the step that provides what is missing, before anything of
 * the step is drawn, fetched or sent.
 */
export function withBookingInProgress<P extends object>(step: BookingStep, Step: ComponentType<P>) {
  function BookingInProgress(props: P) {
    const navigation = useNavigation();
    const route = useRoute();
    const addressId = (route.params as { id?: unknown } | undefined)?.id;
    // a text, so that the step's own writes to the booking draw nothing here
    const leaveFor = useAppSelector((state) => {
      const target = stepToReturnTo(
        step,
        state.bookingObject.bookingInfo,
        state.tList.tList,
        addressId,
      );
      return target && JSON.stringify(target);
    });

    useEffect(() => {
      if (!leaveFor) return;
      const { screen, params } = JSON.parse(leaveFor) as StepTarget;
      // back to that step when it lies beneath, else in this one's place: going back then does
      // not lead into this step again
      const leave = () => navigation.dispatch(StackActions.popTo(screen, params));
      if (navigation.isFocused()) {
        leave();
        return;
      }
      // a step beneath another leaves once it is shown again
      return navigation.addListener('focus', leave);
    }, [leaveFor, navigation]);

    if (leaveFor) return <AppLoading />;
    return <Step {...props} />;
  }
  BookingInProgress.displayName = `withBookingInProgress(${step})`;
  return BookingInProgress;
}
