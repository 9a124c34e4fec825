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
 * Leaves the screen for the step named, once it is shown: back to that step when it lies
 * beneath, else in this screen's place, so that going back does not lead here again.
 */
export function useLeaveFor(target: { screen: string; params?: object } | null) {
  const navigation = useNavigation();
  // compared as text: a target built anew in each drawing is the same target
  const key = target && JSON.stringify(target);
  useEffect(() => {
    if (!key) return;
    const { screen, params } = JSON.parse(key) as { screen: string; params?: object };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // after the navigator has stored its first state: a stack opened by a link writes its
    // state once its screens have mounted, over anything they dispatched meanwhile
    const leave = () => {
      timer = setTimeout(() => navigation.dispatch(StackActions.popTo(screen, params)), 0);
    };
    // a screen beneath another leaves once it is shown again
    const unsubscribe = navigation.isFocused() ? undefined : navigation.addListener('focus', leave);
    if (!unsubscribe) leave();
    return () => {
      unsubscribe?.();
      clearTimeout(timer);
    };
  }, [navigation, key]);
}

/**
 * A booking step that shows only while the booking in progress holds what it needs; otherwise
 * it gives its place in the stack to the step that provides what is missing, before anything of
 * the step is drawn, fetched or sent.
 */
export function withBookingInProgress<P extends object>(step: BookingStep, Step: ComponentType<P>) {
  function BookingInProgress(props: P) {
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
    useLeaveFor(leaveFor ? (JSON.parse(leaveFor) as StepTarget) : null);

    if (leaveFor) return <AppLoading />;
    return <Step {...props} />;
  }
  BookingInProgress.displayName = `withBookingInProgress(${step})`;
  return BookingInProgress;
}
