import type { ImageSourcePropType } from 'react-native';
import { Image, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

type Props = {
  count: unknown;
  /** Key of the count's word, with its "_plural" form. */
  wordKey: string;
  label: string;
  picture?: ImageSourcePropType;
  testID?: string;
};

// the server's counts are shown as they come; anything that is no number reads 0
const asCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One figure of a summary card: its picture, the count with its word, a label below. */
export default function ReviewFigure({ count, wordKey, label, picture, testID }: Props) {
  const { t } = useTranslation('common');
  const n = asCount(count);
  return (
    <View style={tw`flex-1 items-center px-2 py-3`}>
      {picture !== undefined && <Image source={picture} style={tw`w-20 h-20`} />}
      <AppText testID={testID} style={tw`font-montserratBold text-2xl text-morkeblaa mt-2`}>
        {`${n} ${t(wordKey, { count: n })}`}
      </AppText>
      <AppText style={tw`font-robotoRegular text-smd text-morkeblaa text-center`}>{label}</AppText>
    </View>
  );
}
