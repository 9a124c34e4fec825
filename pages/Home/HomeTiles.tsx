import { memo } from 'react';
import { View } from 'react-native';

import { useNavigation, type NavigationProp } from '@react-navigation/native';

import BrainIcon from '@/components/kit/icons/BrainIcon';
import LifebuoyIcon from '@/components/kit/icons/LifebuoyIcon';
import LargeIconButton from '@/components/kit/LargeIconButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { MainStackParamList } from '@/navigation/types';

/** The two tiles at the foot of the home screen: help and the science behind the service. */
function HomeTiles() {
  const { t } = useTranslation('home');
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <View style={tw`flex-row justify-center mx-4 mt-2`}>
      <View style={tw`mr-2`}>
        <LargeIconButton
          testID="home-tile-help"
          text={t('HomeScreen.bottomCards.help')}
          icon={<LifebuoyIcon />}
          onPress={() => navigation.navigate('Help')}
        />
      </View>
      <View style={tw`ml-2`}>
        <LargeIconButton
          testID="home-tile-science"
          text={t('HomeScreen.bottomCards.science')}
          icon={<BrainIcon />}
          onPress={() => navigation.navigate('Information')}
        />
      </View>
    </View>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(HomeTiles);
