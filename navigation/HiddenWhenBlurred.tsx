import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import tw from '@/config/tw';

// a web style: the tab navigator keeps screens of other tabs mounted behind the shown one,
// where their controls would still be Tab stops and read by screen readers
const HIDDEN = { visibility: 'hidden' } as ViewStyle;

/**
 * A tab's screen that leaves the Tab order and the accessibility tree while another tab shows;
 * the shown one is the page's main landmark (its header the banner); hidden ones leave the tree.
 */
export default function HiddenWhenBlurred({
  children,
  fill = true,
}: {
  children: ReactNode;
  /** Takes the screen's whole height; the header's wrapper does not. */
  fill?: boolean;
}) {
  const focused = useIsFocused();
  return (
    <View
      // a fixed role: on the web a role change swaps the element and remounts the screen
      role={fill ? 'main' : 'banner'}
      style={[fill && tw`flex-1`, !focused && HIDDEN]}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}
