import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AdditionalInformationScreen from '@/pages/AdditionalInformation/AdditionalInformationScreen';
import BankIdScreen from '@/pages/BankId/BankIdScreen';
import BeforePaymentSummaryScreen from '@/pages/BeforePaymentSummary/BeforePaymentSummaryScreen';
import BookingAddPersonaliaScreen from '@/pages/BookingAddPersonalia/BookingAddPersonaliaScreen';
import BookingCompleteScreen from '@/pages/BookingComplete/BookingCompleteScreen';
import CalendarScreen from '@/pages/Calendar/CalendarScreen';
import ChooseConsultationTypeScreen from '@/pages/ChooseConsultationType/ChooseConsultationTypeScreen';
import ConsultationScreen from '@/pages/Consultation/ConsultationScreen';
import PaymentScreen from '@/pages/Payment/PaymentScreen';
import TherapistScreen from '@/pages/Therapist/TherapistScreen';

import type { BookingStackParamList } from './types';

const Stack = createNativeStackNavigator<BookingStackParamList>();

/** The consultation overview and every step of a booking; each screen draws its own top bar. */
export default function BookingStack() {
  return (
    <Stack.Navigator
      initialRouteName="ConsultationOverview"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#E6F2F2' } }}
    >
      <Stack.Screen name="ConsultationOverview" component={ConsultationScreen} />
      <Stack.Screen name="TherapistOverview" component={TherapistScreen} />
      <Stack.Screen name="ChooseConsultationType" component={ChooseConsultationTypeScreen} />
      <Stack.Screen name="Calendar" component={CalendarScreen} />
      <Stack.Screen name="BeforePaymentSummary" component={BeforePaymentSummaryScreen} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
      <Stack.Screen name="AdditionalInformation" component={AdditionalInformationScreen} />
      <Stack.Screen name="BookingAddPersonalia" component={BookingAddPersonaliaScreen} />
      <Stack.Screen name="BankId" component={BankIdScreen} />
      <Stack.Screen name="BookingComplete" component={BookingCompleteScreen} />
    </Stack.Navigator>
  );
}
