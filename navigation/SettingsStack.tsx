import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangePasswordScreen from '@/pages/ChangePassword/ChangePasswordScreen';
import ConsentScreen from '@/pages/Consent/ConsentScreen';
import ProfileSettingsScreen from '@/pages/ProfileSettings/ProfileSettingsScreen';
import SettingsScreen from '@/pages/Settings/SettingsScreen';

import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The settings tab: the settings screen with the profile, consent and password pages above it. */
export default function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="SettingsMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsMain" component={SettingsScreen} />
      <Stack.Screen name="ProfileSettings" component={ProfileSettingsScreen} />
      <Stack.Screen name="ConsentScreen" component={ConsentScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
    </Stack.Navigator>
  );
}
