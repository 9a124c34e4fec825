import { View } from 'react-native';

import tw from '@/config/tw';
import type { BookingStackScreenProps } from '@/navigation/types';

type Props = BookingStackScreenProps<'AdditionalInformation'>;

/** Kept for its link path only; nothing in the app leads here. */
export default function AdditionalInformationScreen(_props: Props) {
  return <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="additional-information" />;
}
