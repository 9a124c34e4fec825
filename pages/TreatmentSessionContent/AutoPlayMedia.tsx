import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Toggle from '@/components/kit/Toggle';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

type Props = { toggled: boolean; setToggled: (value: boolean) => void };

/** The auto-play switch under the audio player. */
export default function AutoPlayMedia({ toggled, setToggled }: Props) {
  const { t } = useTranslation('treatment');
  return (
    <View style={tw`flex-row items-center justify-between w-full mt-6`}>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
        {t('AutoPlayMedia.text')}
      </AppText>
      <Toggle
        defaultToggled={toggled}
        onToggled={setToggled}
        accessibilityLabel={t('AutoPlayMedia.text')}
        testID="auto-play-toggle"
      />
    </View>
  );
}
