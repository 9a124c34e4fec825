import type { ReactNode } from 'react';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';

export type EmergencyNumberCardProps = { imgComponent: ReactNode; phone: string; title: string };

/** The dialler address of a number as the translation gives it. */
export const telAddress = (phone: string) => `tel:${encodeURIComponent(phone)}`;

/** A number to call; a press hands it to the phone's dialler. */
export default function EmergencyNumberCard({
  imgComponent,
  phone,
  title,
}: EmergencyNumberCardProps) {
  const call = () => {
    urlOpener
      .openURL(telAddress(phone))
      .catch((error: unknown) => console.error('Could not open call dialog: ', error));
  };
  return (
    <PressableOpacity
      testID={`emergency-${phone.replace(/\s/g, '')}`}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${phone}`}
      onPress={call}
      style={tw`w-full h-16 flex-row items-center bg-hvit rounded-2xl px-4 mb-3`}
    >
      {imgComponent}
      <AppText style={tw`font-robotoBold text-2xl text-morkeblaa ml-4`}>{phone}</AppText>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa ml-4 flex-1`}>{title}</AppText>
    </PressableOpacity>
  );
}
