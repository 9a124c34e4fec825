import type { TextStyle } from 'react-native';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from './AppText';

export type BulletPointListProps = {
  items: string[];
  /** Font classes or a style of the texts; the default font does not apply here. */
  textStyle?: string | TextStyle;
};

/** Texts one under the other, each after a small black dot. */
export default function BulletPointList({ items, textStyle = {} }: BulletPointListProps) {
  return (
    <View>
      {items.map((item, index) => (
        <View key={`${index}-${item}`} style={tw`flex-row items-start mt-2`}>
          <View style={tw`w-1.5 h-1.5 rounded-[3px] bg-black mt-1.5 mr-2`} />
          <AppText style={tw.style('flex-1', textStyle)}>{item}</AppText>
        </View>
      ))}
    </View>
  );
}
