import type { ViewStyle } from 'react-native';

import CloseIcon from './icons/CloseIcon';
import PressableOpacity from './PressableOpacity';

type Props = { onPress: () => void; style?: ViewStyle; testID?: string };

/** The close cross of popups and modals. */
export default function CloseButton({ onPress, style, testID }: Props) {
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel="Lukk"
      hitSlop={10}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <CloseIcon />
    </PressableOpacity>
  );
}
