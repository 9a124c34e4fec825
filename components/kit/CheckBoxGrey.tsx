import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';
import CheckMark from './drawings/CheckMark';
import PressableOpacity from './PressableOpacity';

/** A link that ends the checkbox's sentence, such as "vilkår og betingelser for tjenesten.". */
export type CheckBoxLink = { text: string; onPress: () => void };

export type CheckBoxGreyProps = {
  onPress?: () => void;
  selected?: boolean;
  label?: string;
  /** Follows the label on the same line; a link of its own, kept outside the checkbox. */
  link?: CheckBoxLink;
  testID?: string;
};

/**
 * A full-width row with a small grey box and a consent-style text; the box and its label are one
 * checkbox, named by the whole sentence, the words of its link included.
 */
export default function CheckBoxGrey({
  onPress,
  selected = false,
  label,
  link,
  testID,
}: CheckBoxGreyProps) {
  // dark blue: the grey of the design is below 4.5:1 on the light backgrounds
  const text = tw`font-robotoRegular text-sm text-morkeblaa`;
  const sentence = `${label ?? ''}${link?.text ?? ''}`.replace(/\s+/g, ' ').trim();
  return (
    <View style={tw`w-full flex-row flex-wrap items-center justify-center`}>
      <PressableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={sentence || undefined}
        aria-checked={selected}
        testID={testID}
        onPress={onPress}
        style={tw`min-h-6 flex-row items-center flex-shrink`}
      >
        <View
          style={tw`w-5 h-5 bg-hvit border-2 border-graaikoner rounded-sm items-center justify-center mr-2`}
        >
          {selected && <CheckMark width={14} height={10} />}
        </View>
        <AppText style={[text, tw`flex-shrink`]}>{label}</AppText>
      </PressableOpacity>
      {link !== undefined && (
        <AppText style={[text, tw`ml-1 underline`]} onPress={link.onPress} accessibilityRole="link">
          {link.text}
        </AppText>
      )}
    </View>
  );
}
