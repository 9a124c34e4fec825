import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/theme';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';
import { changeGender } from '@/services/settings/userInfoClient';
import { isOkStatus } from '@/services/request';

import { showNoAnswer, showRefusal } from './profileAlerts';
import { Gender } from './profileRules';

/** A 22 by 22 green check mark. */
export function CheckMarkGreenIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      <Path
        d="m4 11.5 4.5 4.5L18 6.5"
        stroke={colors.gronn}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export type GenderButtonProps = {
  label: string;
  value: number;
  onPress: (value: number) => void;
  chosen: boolean;
};

/** One gender to choose, green with a check mark while chosen. */
export function GenderButton({ label, value, onPress, chosen }: GenderButtonProps) {
  return (
    <PressableOpacity
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => onPress(value)}
      style={tw`flex-row items-center justify-between py-3 border-b border-mediumgraa`}
    >
      <AppText
        style={tw.style('font-robotoMedium text-md', chosen ? 'text-gronn' : 'text-morkeblaa')}
      >
        {label}
      </AppText>
      {chosen && <CheckMarkGreenIcon />}
    </PressableOpacity>
  );
}

export type ChangeGenderPopupProps = {
  isOpen: boolean;
  defaultGender?: number;
  onPressClose: () => void;
  onPressSave: (gender: number) => void;
  /** The server answered the change: whether it took it. */
  onAnswered: (taken: boolean) => void;
};

const CHOICES = [
  { key: 'ChangeGenderPopup.genderMan', value: Gender.MALE },
  { key: 'ChangeGenderPopup.genderWoman', value: Gender.FEMALE },
  { key: 'ChangeGenderPopup.genderOther', value: Gender.OTHER },
];

/** Picks one gender; Save waits until one is chosen. */
export default function ChangeGenderPopup({
  isOpen,
  defaultGender,
  onPressClose,
  onPressSave,
  onAnswered,
}: ChangeGenderPopupProps) {
  const { t } = useTranslation('settings');
  const [marked, setMarked] = useState<number | undefined>(defaultGender);

  const save = async () => {
    if (marked === undefined) return;
    onPressSave(marked);
    const status = await changeGender(marked);
    if (status === undefined) {
      showNoAnswer(t);
      onAnswered(false);
      return;
    }
    onAnswered(isOkStatus(status));
    if (!isOkStatus(status)) {
      showRefusal(
        t('ChangeGenderPopup.errorMessageTitle'),
        String(status),
        t('ChangeGenderPopup.okButtonText'),
      );
    }
  };

  return (
    <Popup
      testID="change-gender-popup"
      isOpen={isOpen}
      headerText={t('ChangeGenderPopup.headerText')}
      hideButton={marked === undefined}
      onPressClose={onPressClose}
      onPressSave={() => void save()}
    >
      <View style={tw`mx-8 mt-4`}>
        {CHOICES.map(({ key, value }) => (
          <GenderButton
            key={value}
            label={t(key)}
            value={value}
            chosen={marked === value}
            onPress={setMarked}
          />
        ))}
      </View>
    </Popup>
  );
}
