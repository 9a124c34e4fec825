import type { ComponentType } from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import { RegistrationAccountProvider } from '@/components/register/RegistrationAccount';
import tw from '@/config/tw';
import HeaderStyle from '@/navigation/HeaderStyle';
import type { RegisterStackParamList } from '@/navigation/types';
import ErrorNotAllowedScreen from '@/pages/Error/ErrorNotAllowedScreen';
import RegisterScreen from '@/pages/Register/RegisterScreen';
import RegisterChooseUserTypeScreen from '@/pages/RegisterChooseUserType/RegisterChooseUserTypeScreen';
import { registerMainScreen, type RegisterMainScreen } from '@/services/register/registrationRules';

import {
  RegisterAddEmailScreen,
  RegisterAddInfoScreen,
  RegisterFinishedScreen,
  RegisterLongboardingScreen,
} from './mainScreens';

export type RegisterStackProps = {
  /** Whether a user is signed in: false under the signed-out root, true under the main tabs. */
  signedIn: boolean;
  /** The user record's `status`; absent while signed out or not loaded. */
  registerStatus?: number;
  /** The user record's `userType`. */
  userType?: number;
};

const Stack = createNativeStackNavigator<RegisterStackParamList>();

const MAIN_SCREENS: Record<RegisterMainScreen, ComponentType> = {
  start: RegisterScreen,
  longboarding: RegisterLongboardingScreen,
  chooseUserType: RegisterChooseUserTypeScreen,
  loading: AppLoading,
};

/** The registration flow; its first route shows the step the account's status calls for. */
export default function RegisterStack({ signedIn, registerStatus, userType }: RegisterStackProps) {
  const main = registerMainScreen(signedIn, registerStatus, userType);
  return (
    <View style={tw`flex-1`} testID={signedIn ? 'register-signed-in' : undefined}>
      <RegistrationAccountProvider>
        <Stack.Navigator
          initialRouteName="RegisterMain"
          screenOptions={{
            headerShown: false,
            header: () => <HeaderStyle />,
            contentStyle: { backgroundColor: '#E6F2F2' },
          }}
        >
          <Stack.Screen name="RegisterMain" component={MAIN_SCREENS[main]} />
          <Stack.Screen
            name="RegisterAddEmail"
            component={signedIn ? ErrorNotAllowedScreen : RegisterAddEmailScreen}
          />
          <Stack.Screen
            name="RegisterAddInfo"
            component={signedIn ? ErrorNotAllowedScreen : RegisterAddInfoScreen}
          />
          <Stack.Screen name="RegisterChooseUserType" component={RegisterChooseUserTypeScreen} />
          <Stack.Screen name="RegisterFinished" component={RegisterFinishedScreen} />
          <Stack.Screen name="RegisterLongboarding" component={RegisterLongboardingScreen} />
        </Stack.Navigator>
      </RegistrationAccountProvider>
    </View>
  );
}
