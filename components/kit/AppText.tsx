import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import tw from '@/config/tw';

export type AppTextProps = TextProps & { style?: StyleProp<TextStyle> };

const defaultStyle = tw`font-robotoRegular text-xl`;

/** The text of every screen: fixed size whatever the system's font scale, links detected. */
export default function AppText({ children, style, ...rest }: AppTextProps) {
  return (
    <Text allowFontScaling={false} dataDetectorType="all" {...rest} style={style ?? defaultStyle}>
      {children}
    </Text>
  );
}
