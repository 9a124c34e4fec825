import type { RouteNameState } from '@/store/routeName';

const BOOKING_ROUTES = [
  'TherapistOverview',
  'ChooseConsultationType',
  'Calendar',
  'BeforePaymentSummary',
  'Payment',
  'AdditionalInformation',
  'BookingAddPersonalia',
  'BookingComplete',
];
const TREATMENT_ROUTES = [
  'TreatmentStack',
  'TreatmentProgram',
  'TreatmentSession',
  'TreatmentSessionContent',
];
const SETTINGS_ROUTES = ['ProfileSettings', 'ChangePassword'];

export type PartOfStack = {
  /** A booking step: the footer hides itself. */
  partOfBookingStack: boolean;
  /** A treatment screen: the Treatment button is lit. */
  partOfTreatmentStack: boolean;
  /** A settings sub-page: the footer hides itself. */
  partOfSettingsStack: boolean;
  isFullReport: boolean;
};

/** Which part of the app the recorded route name lies in. */
export function getPartOfStack(state: RouteNameState): PartOfStack {
  const { routeName } = state;
  return {
    partOfBookingStack: BOOKING_ROUTES.includes(routeName),
    partOfTreatmentStack: TREATMENT_ROUTES.includes(routeName),
    partOfSettingsStack: SETTINGS_ROUTES.includes(routeName),
    isFullReport: routeName === 'FullReport',
  };
}
