import { View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import AppText from './AppText';
import Button, { ButtonSize, ButtonType } from './Button';
import Loader from './Loader';

export type LoadFailedProps = {
  /** Asks again for what could not be fetched. */
  onRetry: () => void;
  testID?: string;
};

/**
 * Stands where what was asked for would be when it could not be fetched (a list, a card's data,
 * a screen's code): the failure, announced, and a way to try again. An empty list is a reply;
 * this is its absence.
 */
export default function LoadFailed({ onRetry, testID }: LoadFailedProps) {
  const { t } = useTranslation('common');
  return (
    <View style={tw`items-center my-6`} testID={testID}>
      <AppText role="alert" style={tw`font-robotoRegular text-md text-varselrod text-center mb-4`}>
        {t('errorScreens.error')}
      </AppText>
      <Button
        buttonSize={ButtonSize.SMALL}
        buttonType={ButtonType.SECONDARY}
        text={t('Survey.retry')}
        onPressButton={onRetry}
        testID={testID && `${testID}-retry`}
      />
    </View>
  );
}

export type UnansweredProps = LoadFailedProps & {
  /** The fetch has failed; until then the loader stands in its place. */
  failed: boolean;
  /** The loader's height: short in a card, taller in a screen. */
  loaderHeight?: 'h-16' | 'h-40';
};

/** What stands where an answer is awaited: the loader, or the failure once the fetch failed. */
export function Unanswered({ failed, onRetry, testID, loaderHeight = 'h-16' }: UnansweredProps) {
  if (failed) return <LoadFailed onRetry={onRetry} testID={testID} />;
  return (
    <View style={tw`${loaderHeight}`}>
      <Loader />
    </View>
  );
}
