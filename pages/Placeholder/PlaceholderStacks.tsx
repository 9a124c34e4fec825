import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  BookingStackParamList,
  RegisterStackParamList,
  SettingsStackParamList,
  TreatmentStackParamList,
} from '@/navigation/types';

import PlaceholderScreen from './PlaceholderScreen';

// Stacks whose screens are not built yet: their routes exist, so links and tabs reach them.

const stackOf = <List extends Record<string, object | undefined>>(
  routes: (keyof List & string)[],
) => {
  const Stack = createNativeStackNavigator<List>();
  return function PlaceholderStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name as never} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  };
};

export const PlaceholderTreatmentStack = stackOf<TreatmentStackParamList>([
  'TreatmentProgram',
  'TreatmentSession',
  'TreatmentSessionContent',
]);

export const PlaceholderBookingStack = stackOf<BookingStackParamList>([
  'ConsultationOverview',
  'TherapistOverview',
  'ChooseConsultationType',
  'Calendar',
  'BeforePaymentSummary',
  'Payment',
  'AdditionalInformation',
  'BookingAddPersonalia',
  'BankId',
  'BookingComplete',
]);

export const PlaceholderSettingsStack = stackOf<SettingsStackParamList>([
  'SettingsMain',
  'ProfileSettings',
  'ConsentScreen',
  'ChangePassword',
]);

const RegisterRoutes = stackOf<RegisterStackParamList>([
  'RegisterMain',
  'RegisterAddEmail',
  'RegisterAddInfo',
  'RegisterChooseUserType',
  'RegisterFinished',
  'RegisterLongboarding',
]);

export type RegisterStackProps = {
  signedIn: boolean;
  registerStatus?: number;
  userType?: number;
};

/** The registration stack until its screens land. */
export function PlaceholderRegisterStack(_props: RegisterStackProps) {
  return <RegisterRoutes />;
}
