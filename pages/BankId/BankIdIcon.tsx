import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import tw from '@/config/tw';

/** The BankID mark: white bars on a purple square with rounded corners. */
export default function BankIdIcon() {
  return (
    <View style={tw`w-16 h-16 rounded-md bg-morkelilla items-center justify-center`}>
      <Svg width={48} height={34} viewBox="0 0 48 34" fill="none">
        <Rect x={4} y={2} width={17} height={8} rx={4} fill="#fff" />
        <Rect x={4} y={13} width={26} height={8} rx={4} fill="#fff" />
        <Rect x={4} y={24} width={17} height={8} rx={4} fill="#fff" />
        <Rect x={27} y={2} width={17} height={8} rx={4} fill="#fff" />
        <Rect x={27} y={24} width={17} height={8} rx={4} fill="#fff" />
        <Rect x={33} y={13} width={11} height={8} rx={4} fill="#fff" />
      </Svg>
    </View>
  );
}
