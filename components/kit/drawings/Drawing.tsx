import type { ComponentProps } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

/**
 * A decorative picture: an Svg that screen readers skip (aria-hidden hides it on the web and,
 * through React Native, on Android and iOS). Meaning it carries goes in the text of its parent.
 */
export default function Drawing(props: ComponentProps<typeof Svg>) {
  return (
    <View aria-hidden>
      <Svg {...props} />
    </View>
  );
}
