import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';

export type ChangedPasswordPopupProps = { isOpen: boolean; onPressClose: () => void };

/** Tells the user the password is changed; closing it leads to a new login. */
export default function ChangedPasswordPopup({ isOpen, onPressClose }: ChangedPasswordPopupProps) {
  return (
    <Popup
      testID="changed-password-popup"
      isOpen={isOpen}
      headerText="Endret passord"
      buttonText="OK"
      onPressClose={onPressClose}
      onPressSave={onPressClose}
    >
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mx-8 mt-4`}>
        {'Du har endret passordet ditt. \nLogg inn på nytt'}
      </AppText>
    </Popup>
  );
}
