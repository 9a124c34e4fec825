import { createNativeStackNavigator } from '@react-navigation/native-stack';

import TreatmentProgramScreen from '@/pages/TreatmentProgram/TreatmentProgramScreen';
import TreatmentSessionScreen from '@/pages/TreatmentSession/TreatmentSessionScreen';
import TreatmentSessionContentScreen from '@/pages/TreatmentSessionContent/TreatmentSessionContentScreen';

import type { TreatmentStackParamList } from './types';

const Stack = createNativeStackNavigator<TreatmentStackParamList>();

/** The treatment program: overview, chapter and content, under the main tabs' "TreatmentStack". */
export default function TreatmentProgramStack() {
  return (
    <Stack.Navigator
      initialRouteName="TreatmentProgram"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#E6F2F2' } }}
    >
      <Stack.Screen name="TreatmentProgram" component={TreatmentProgramScreen} />
      <Stack.Screen name="TreatmentSession" component={TreatmentSessionScreen} />
      <Stack.Screen name="TreatmentSessionContent" component={TreatmentSessionContentScreen} />
    </Stack.Navigator>
  );
}
