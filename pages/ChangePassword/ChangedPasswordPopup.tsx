import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';
import { useTranslation } from '@/i18n';

export type ChangedPasswordPopupProps = { isOpen: boolean; onPressClose: () => void };

/** Tells the user the password is changed; closing it leads to a new login. */
export default function ChangedPasswordPopup({ isOpen, onPressClose }: ChangedPasswordPopupProps) {
  const { t } = useTranslation('settings');
  return (
    <Popup
      testID="changed-password-popup"
      isOpen={isOpen}
      headerText={t('ChangedPasswordPopup.title')}
      buttonText={t('ChangedPasswordPopup.ok')}
      onPressClose={onPressClose}
      onPressSave={onPressClose}
    >
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mx-8 mt-4`}>
        {t('ChangedPasswordPopup.text')}
      </AppText>
    </Popup>
  );
}
