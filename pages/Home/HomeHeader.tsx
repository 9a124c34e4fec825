import { memo } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import HeaderApp from '@/components/kit/HeaderApp';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

const WIDE = 560;
const MOUNTAIN = { uri: `${settings.assetHost}/images/ui/mountain-evening.png` };

/** The logo row, the greeting and the evening mountains that reach into the block below. */
function HomeHeader({ firstName }: { firstName?: string }) {
  const { t } = useTranslation('home');
  const { width } = useWindowDimensions();
  const wide = width > WIDE;
  return (
    <View style={tw`w-full px-4 pt-4`}>
      <HeaderApp />
      <View style={tw.style('mt-6', wide ? 'pr-56' : 'pr-32')}>
        <AppText
          testID="home-greeting"
          accessibilityRole="header"
          style={tw`font-montserratBold text-3xl text-morkeblaa`}
        >
          {t('HomeScreen.greeting', { name: firstName ?? '' })}
        </AppText>
        <AppText style={tw`font-robotoRegular text-lg text-morkeblaa mt-1`}>
          {t('HomeScreen.welcomeBack')}
        </AppText>
      </View>
      <Image
        testID="home-mountain"
        source={MOUNTAIN}
        resizeMode="contain"
        style={[tw`self-end -mt-20`, { width: 262, height: 217, maxWidth: '70%' }]}
      />
    </View>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(HomeHeader);
