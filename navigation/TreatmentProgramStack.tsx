import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import TreatmentProgramScreen from '@/pages/TreatmentProgram/TreatmentProgramScreen';
import TreatmentSessionScreen from '@/pages/TreatmentSession/TreatmentSessionScreen';
import TreatmentSessionContentScreen from '@/pages/TreatmentSessionContent/TreatmentSessionContentScreen';

import type { TreatmentStackParamList } from './types';

const Stack = createNativeStackNavigator<TreatmentStackParamList>();

type State = StackNavigationState<TreatmentStackParamList>;

/**
 * Going to a screen the stack already holds shows that screen with the new parameters and
 * drops the screens above it (a back link to the chapter must not stack a second chapter).
 */
export function returnToHeldScreens<Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: string; pop?: boolean } | undefined;
      const held =
        action.type === 'NAVIGATE' &&
        payload?.name !== undefined &&
        state.routes.some((route) => route.name === payload.name);
      const next = held ? ({ ...action, payload: { ...payload, pop: true } } as Action) : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/** The treatment program: overview, chapter and content, under the main tabs' "TreatmentStack". */
export default function TreatmentProgramStack() {
  return (
    <Stack.Navigator
      initialRouteName="TreatmentProgram"
      UNSTABLE_router={returnToHeldScreens}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#E6F2F2' } }}
    >
      <Stack.Screen name="TreatmentProgram" component={TreatmentProgramScreen} />
      <Stack.Screen name="TreatmentSession" component={TreatmentSessionScreen} />
      <Stack.Screen name="TreatmentSessionContent" component={TreatmentSessionContentScreen} />
    </Stack.Navigator>
  );
}
