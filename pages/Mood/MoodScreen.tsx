import { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import HeaderTab from '@/components/kit/HeaderTab';
import Loader from '@/components/kit/Loader';
import MoodAssessment from '@/components/mood/MoodAssessment';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useBiometricAuth } from '@/services/auth/BiometricAuthProvider';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

import MoodContainer from './MoodContainer';

type Props = {
  navigation: Parameters<typeof useBiometricAuth>[0] & {
    setOptions(options: { title: string }): void;
  };
  route: { name: string; params?: { reportOpen?: string } };
};

/** The mood tab, behind the device lock: the mood card above the trend chart. */
export default function MoodScreen({ navigation, route }: Props) {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const { authenticateAndNavigate, isAuthenticated } = useBiometricAuth(navigation);

  useEffect(() => {
    navigation.setOptions({ title: t('MoodScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    authenticateAndNavigate().catch((error: unknown) =>
      console.error('Could not log in to access mood screen: ', error),
    );
  }, [authenticateAndNavigate]);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  if (!isAuthenticated) return <Loader />;

  return (
    <ScrollView
      style={tw`flex-1 bg-bakgrunnsblaa`}
      contentContainerStyle={tw`items-center pb-8`}
      testID="mood-screen"
    >
      <HeaderTab headerText={t('MoodScreen.title')} backTo={{ screen: 'TreatmentProgram' }} />
      <View style={tw`w-11/12 my-4`}>
        <MoodAssessment fullReportOpen={route.params?.reportOpen} />
      </View>
      <MoodContainer />
    </ScrollView>
  );
}
