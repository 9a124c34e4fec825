import { ActivityIndicator, View } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

/** The activity indicator of loading views, centred in its parent's height. */
export default function Loader() {
  const { t } = useTranslation();
  return (
    <View style={tw`h-full justify-center`}>
      <ActivityIndicator
        size="small"
        color={MORKEBLAA}
        accessibilityLabel={t('Accessibility.loading')}
        testID="loader"
      />
    </View>
  );
}
