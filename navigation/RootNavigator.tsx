import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useAuthContext } from '@/services/auth/AuthContext';
import type { TokenResponse } from '@/services/request';
import { currentSession, sessionKey, subscribeSession } from '@/services/session';
import { focus } from '@/platform/focus';
import { useAppDispatch } from '@/store';

import { tryAutoLogin } from './autoLogin';
import { documentTitle } from './documentTitle';
import { linking, type ShownRoot } from './linking';
import { isActiveStatus } from './mainStackRules';
import { navigationRef } from './navigationRef';
import RegisterStack from './RegisterStack';
import { MainStack } from './signedInStack';
import type { RootStackParamList } from './types';
import { useUserRecord } from './useUserRecord';

export { navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linkings: Record<ShownRoot, LinkingOptions<RootStackParamList>> = {
  signedOut: linking('signedOut'),
  registering: linking('registering'),
  signedIn: linking('signedIn'),
};

type Props = {
  /** The token of the link that opened the app; only its presence matters. */
  autoLoginToken: TokenResponse | null;
};

/** The top of the app's navigation: the main tabs while signed in, registration otherwise. */
export default function RootNavigator({ autoLoginToken }: Props) {
  const { t } = useTranslation();
  const { getAccessToken, signIn } = useAuthContext();
  const dispatch = useAppDispatch();
  // the link whose auto-login has been settled; every later link is settled as the first one:
  // the screens drawn meanwhile go while it is tried
  const [settledLink, setSettledLink] = useState<TokenResponse | null | undefined>(undefined);
  const autoLoginPending = settledLink !== autoLoginToken;
  const signedIn = getAccessToken() != null;
  const { user, validUser } = useUserRecord(signedIn);
  // a new session gets signed-in screens of its own: none of the one before stays mounted
  const session = useSyncExternalStore(subscribeSession, currentSession);

  useEffect(() => {
    let current = true;
    const settle = autoLoginToken ? tryAutoLogin({ dispatch, signIn }) : Promise.resolve();
    settle.finally(() => {
      if (current) setSettledLink(autoLoginToken);
    });
    return () => {
      current = false;
    };
  }, [autoLoginToken, dispatch, signIn]);

  if (autoLoginPending) return <AppLoading />;

  const registering = user.status !== undefined && !isActiveStatus(user.status);
  const shown: ShownRoot = !signedIn ? 'signedOut' : registering ? 'registering' : 'signedIn';

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkings[shown]}
      fallback={<AppLoading />}
      documentTitle={{ formatter: (options, route) => documentTitle(t, options, route?.name) }}
      onStateChange={() => focus.toScreenTitle()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Stack.Screen name="Main" navigationKey={sessionKey(session)}>
            {() => (
              <View testID="main" style={tw`flex-1`}>
                <MainStack
                  signedIn
                  registerStatus={user.status}
                  userType={user.userType}
                  invalidUser={!validUser}
                />
              </View>
            )}
          </Stack.Screen>
        ) : (
          <Stack.Screen name="Register">
            {() => (
              <View testID="register" role="main" style={tw`flex-1`}>
                <RegisterStack signedIn={false} />
              </View>
            )}
          </Stack.Screen>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
