import type { ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import CloseIcon from './icons/CloseIcon';
import PressableOpacity from './PressableOpacity';

type Props = { onPress: () => void; style?: ViewStyle; testID?: string };

/** The close cross of popups and modals. */
export default function CloseButton({ onPress, style, testID }: Props) {
  const { t } = useTranslation();
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={t('Accessibility.close')}
      hitSlop={10}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <CloseIcon />
    </PressableOpacity>
  );
}
