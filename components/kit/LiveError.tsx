import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';

export type LiveErrorProps = {
  /** The failure to tell; nothing is shown or said while it is empty. */
  message?: string | null;
  /** The id a field's `aria-describedby` points at. */
  nativeID?: string;
  style?: StyleProp<TextStyle>;
  /** Style of the region that stays in place while the message comes and goes. */
  regionStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A failure message that screen readers announce when it appears: the region stays mounted
 * (Android reads changes of a live region) and the message itself is an alert (the web reads inserted alerts).
 */
export default function LiveError({
  message,
  nativeID,
  style = tw`font-robotoMedium text-sm text-varselrod`,
  regionStyle,
  testID,
}: LiveErrorProps) {
  return (
    <View accessibilityLiveRegion="assertive" aria-live="assertive" style={regionStyle}>
      {!!message && (
        <AppText role="alert" nativeID={nativeID} testID={testID} style={style}>
          {message}
        </AppText>
      )}
    </View>
  );
}
