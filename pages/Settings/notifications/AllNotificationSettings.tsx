import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';
import { useTranslation } from '@/i18n';
import { systemSettings } from '@/platform/systemSettings';

import { MoodIcon, TodaysAdviceIcon } from './icons';
import NotificationSettings from './NotificationSettings';
import { useNotificationSwitches } from './useNotificationSwitches';

const popupText = tw`font-robotoRegular text-md text-morkeblaa text-center mx-8 mt-4`;

/** The notifications category: the mood-report and daily-advice switches. */
export default function AllNotificationSettings() {
  const { t } = useTranslation('settings');
  const {
    held,
    setHeld,
    notificationsOffOpen,
    closeNotificationsOff,
    loginRequiredOpen,
    closeLoginRequired,
  } = useNotificationSwitches();

  const openSettings = () => {
    closeNotificationsOff();
    systemSettings
      .openAppSettings()
      .catch((error: unknown) => console.error('Could not open settings: ', error));
  };

  return (
    <View style={tw`w-full`}>
      <NotificationSettings
        testID="notification-mood"
        icon={<MoodIcon />}
        title={t('allNotificationSettings.moodReport')}
        toggled={held.mood}
        setToggled={(value) => setHeld('mood', value)}
      />
      <NotificationSettings
        testID="notification-advice"
        icon={<TodaysAdviceIcon />}
        title={t('allNotificationSettings.advice')}
        toggled={held.advice}
        setToggled={(value) => setHeld('advice', value)}
      />
      <Popup
        testID="notifications-off-popup"
        isOpen={notificationsOffOpen}
        headerText={t('allNotificationSettings.notificationsOff')}
        buttonText={t('allNotificationSettings.openSettings')}
        onPressClose={closeNotificationsOff}
        onPressSave={openSettings}
      >
        <AppText style={popupText}>{t('allNotificationSettings.allowNotifications')}</AppText>
      </Popup>
      <Popup
        testID="login-required-popup"
        isOpen={loginRequiredOpen}
        buttonText={t('allNotificationSettings.ok')}
        onPressClose={closeLoginRequired}
        onPressSave={closeLoginRequired}
      >
        <AppText style={popupText}>{t('allNotificationSettings.loginRequired')}</AppText>
      </Popup>
    </View>
  );
}
