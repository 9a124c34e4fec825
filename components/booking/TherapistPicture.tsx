import { Image, View } from 'react-native';

import tw from '@/config/tw';

/** A therapist's round picture, or a grey circle without one. */
export default function TherapistPicture({
  uri,
  size = 64,
}: {
  uri?: string | null;
  size?: number;
}) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) return <View testID="picture-placeholder" style={[tw`bg-graaikoner`, box]} />;
  return <Image source={{ uri }} resizeMode="cover" style={box} accessibilityIgnoresInvertColors />;
}
