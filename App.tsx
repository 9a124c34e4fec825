import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';
import { useDeviceContext } from 'twrnc';

import AppLoading from '@/components/AppLoading';
import FallbackComponent from '@/components/FallbackComponent';
import Ionicons from '@/components/kit/AppIcon';
import { GestureRoot } from '@/components/kit/GestureRoot';
import Feedback from '@/components/feedback/Feedback';
import OfflineNotice from '@/components/OfflineNotice';
import { mdrVars } from '@/config/env';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import i18n from '@/i18n';
import RootNavigator from '@/navigation/RootNavigator';
import { handleBranchLinks } from '@/navigation/handleBranchLinks';
import { preloadMainStack } from '@/navigation/signedInStack';
import { AlertHost } from '@/platform/alert';
import { crashReporting } from '@/platform/crashReporting';
import { useAuthContext } from '@/services/auth/AuthContext';
import { BiometricAuthProvider } from '@/services/auth/BiometricAuthProvider';
import type { TokenResponse } from '@/services/request';
import { restoreStoredSession } from '@/services/startup';
import { persistor } from '@/store';

export const APP_FONTS = {
  'Montserrat-Bold': require('./assets/fonts/Montserrat-Bold.ttf'),
  'Roboto-Italic': require('./assets/fonts/Roboto-Italic.ttf'),
  'Roboto-Medium': require('./assets/fonts/Roboto-Medium.ttf'),
  'Roboto-MediumItalic': require('./assets/fonts/Roboto-MediumItalic.ttf'),
  'Roboto-Regular': require('./assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Bold': require('./assets/fonts/Roboto-Bold.ttf'),
  // the icon font too, so that it comes with the others instead of after the first icon drawn
  ...Ionicons.font,
};

let crashReportingStarted = false;

const startCrashReporting = () => {
  if (crashReportingStarted) return;
  crashReportingStarted = true;
  crashReporting.init({
    dsn: settings.sentryDsn,
    environment: mdrVars().channel,
    tracesSampleRate: 1,
  });
};

export default function App() {
  useDeviceContext(tw);
  startCrashReporting();

  const { isLoading, restoreToken, signOut } = useAuthContext();
  const [autoLoginToken, setAutoLoginToken] = useState<TokenResponse | null>(null);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => {
    handleBranchLinks()
      .then((token) => {
        if (token) setAutoLoginToken(token);
      })
      .catch((error: unknown) => console.error('Could not handle Branch links: ', error));
  }, []);

  useEffect(() => {
    if (fontError) console.error('Could not load fonts: ', fontError);
  }, [fontError]);

  useEffect(() => {
    restoreStoredSession({ signOut, restoreToken, onStoredSession: preloadMainStack }).catch(
      (error: unknown) => {
        console.error('Could not restore the session: ', error);
        signOut();
      },
    );
    // runs once at start-up; the auth callbacks of the first render are the ones to use
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a font that fails to load falls back to the system font instead of holding the loader; on
  // web the fonts are downloads the browser swaps in when they come, so the session's requests
  // do not wait for them
  const fontsReady = fontsLoaded || fontError != null || Platform.OS === 'web';
  if (isLoading || !fontsReady) {
    return (
      <SafeAreaProvider>
        <AppLoading />
      </SafeAreaProvider>
    );
  }

  return (
    <crashReporting.ErrorBoundary fallback={({ error }) => <FallbackComponent error={error} />}>
      <GestureRoot style={tw`flex-1`}>
        <BiometricAuthProvider>
          <I18nextProvider i18n={i18n}>
            <PersistGate persistor={persistor} loading={null}>
              <SafeAreaProvider>
                <StatusBar style="dark" />
                <RootNavigator autoLoginToken={autoLoginToken} />
                <OfflineNotice />
                <Feedback />
                <AlertHost />
              </SafeAreaProvider>
            </PersistGate>
          </I18nextProvider>
        </BiometricAuthProvider>
      </GestureRoot>
    </crashReporting.ErrorBoundary>
  );
}
