import { View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons, { type AppIconName } from '@/components/kit/AppIcon';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useAppSelector } from '@/store';

import { getPartOfStack } from './getPartOfStack';
import type { MainStackParamList } from './types';

type Target = 'Home' | 'Mood' | 'TreatmentStack' | 'BookingStack';

export type FooterAppProps = {
  hidden: boolean;
  showConsultation: boolean;
  /** The tab navigator's own navigation; screens that draw the footer leave it out. */
  navigation?: { navigate(target: Target): void };
};

type FooterButton = {
  key: string;
  label: string;
  icon: AppIconName;
  lit: boolean;
  target: Target;
};

const ICON_COLOUR = '#1A1A59';

/** The footer row of the main tabs; which button is lit follows the recorded route name. */
export default function FooterApp({ hidden, showConsultation, navigation }: FooterAppProps) {
  const routeNameState = useAppSelector((state) => state.routeName);
  const screenNavigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { bottom } = useSafeAreaInsets();
  const { t } = useTranslation('common');
  const { partOfBookingStack, partOfTreatmentStack, partOfSettingsStack, isFullReport } =
    getPartOfStack(routeNameState);

  if (partOfBookingStack || partOfSettingsStack || hidden || isFullReport) return null;

  const { routeName } = routeNameState;
  const buttons: FooterButton[] = [
    {
      key: 'home',
      label: t('FooterApp.home'),
      icon: 'home',
      lit: routeName === 'Home',
      target: 'Home',
    },
    {
      key: 'mood',
      label: t('FooterApp.mood'),
      icon: 'happy',
      lit: routeName === 'Mood',
      target: 'Mood',
    },
    {
      key: 'treatment',
      label: t('FooterApp.treatment'),
      icon: 'leaf',
      lit: partOfTreatmentStack,
      target: 'TreatmentStack',
    },
  ];
  if (showConsultation) {
    buttons.push({
      key: 'consultation',
      label: t('FooterApp.consultation'),
      icon: 'videocam',
      lit: routeName === 'ConsultationOverview',
      target: 'BookingStack',
    });
  }
  const width = showConsultation ? tw`w-1/4` : tw`w-1/3`;
  const go = navigation ?? screenNavigation;

  return (
    <View
      testID="footer-app"
      role="tablist"
      style={[tw`flex-row bg-hvit`, { paddingBottom: bottom }]}
    >
      {buttons.map((button) => (
        <PressableOpacity
          key={button.key}
          testID={`footer-${button.key}`}
          role="tab"
          aria-label={button.label}
          aria-selected={button.lit}
          onPress={() => go.navigate(button.target)}
          style={[width, tw`items-center py-2`, button.lit ? tw`bg-morkeoransje` : tw`bg-hvit`]}
        >
          <Ionicons name={button.icon} size={26} color={button.lit ? 'white' : ICON_COLOUR} />
          <AppText
            style={[
              tw`font-robotoMedium text-xs mt-0.5`,
              button.lit ? tw`text-hvit` : tw`text-morkeblaa`,
            ]}
          >
            {button.label}
          </AppText>
        </PressableOpacity>
      ))}
    </View>
  );
}
