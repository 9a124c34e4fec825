import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import { RegistrationAccountProvider } from '@/components/register/RegistrationAccount';
import tw from '@/config/tw';
import HeaderStyle from '@/navigation/HeaderStyle';
import type { RegisterStackParamList } from '@/navigation/types';
import ErrorNotAllowedScreen from '@/pages/Error/ErrorNotAllowedScreen';
import RegisterScreen from '@/pages/Register/RegisterScreen';
import RegisterChooseUserTypeScreen from '@/pages/RegisterChooseUserType/RegisterChooseUserTypeScreen';
import { AuthenticationService } from '@/services/auth/authenticationService';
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

/** Leads to the start screen, where the user logs in or creates an account. */
function ToStartScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RegisterStackParamList>>();
  useEffect(() => {
    navigation.popTo('RegisterMain');
  }, [navigation]);
  return <AppLoading />;
}

/**
 * A step that sends the account's requests: opened signed out (by its address) it needs the
 * session that the name-and-password step hands over; without one it leads to the start screen.
 */
function withSession(Step: ComponentType): ComponentType {
  return function StepWithSession() {
    return AuthenticationService.getInstance().getToken() ? <Step /> : <ToStartScreen />;
  };
}

const SIGNED_OUT_STEPS = {
  RegisterChooseUserType: withSession(RegisterChooseUserTypeScreen),
  RegisterLongboarding: withSession(RegisterLongboardingScreen),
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
          <Stack.Screen
            name="RegisterChooseUserType"
            component={
              signedIn ? RegisterChooseUserTypeScreen : SIGNED_OUT_STEPS.RegisterChooseUserType
            }
          />
          <Stack.Screen name="RegisterFinished" component={RegisterFinishedScreen} />
          <Stack.Screen
            name="RegisterLongboarding"
            component={
              signedIn ? RegisterLongboardingScreen : SIGNED_OUT_STEPS.RegisterLongboarding
            }
          />
        </Stack.Navigator>
      </RegistrationAccountProvider>
    </View>
  );
}
