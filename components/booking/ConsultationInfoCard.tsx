import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import BulletPointList from '@/components/kit/BulletPointList';
import tw from '@/config/tw';
import i18n from '@/i18n';
import { UserType } from '@/services/userTypes';

import InsuranceInfo from './InsuranceInfo';

const text = (key: string) => i18n.t(`ConsultationInfoCard.${key}`, { ns: 'booking' });

/** The explanation side of the consultation card, by user type. */
export function ConsultationInfoCard(userType: unknown) {
  return (
    <View style={tw`px-4 pb-2`} testID="consultation-info">
      <AppText style={tw`font-robotoRegularItalic text-sm text-morkeblaa`}>{text('intro')}</AppText>
      <AppText style={tw`font-robotoBold text-md text-morkeblaa mt-3`}>{text('title')}</AppText>
      <BulletPointList
        items={[1, 2, 3, 4, 5].map((n) => text(`bullet${n}`))}
        textStyle="font-robotoRegular text-sm text-morkeblaa"
      />
      <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mt-3`}>
        {text('content')}
      </AppText>
      <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mt-3`}>
        {text('content2')}
      </AppText>
      {userType === UserType.B2I ? (
        <InsuranceInfo style={tw`text-sm mt-3`} />
      ) : (
        <AppText style={tw`font-robotoBold text-sm text-morkeblaa mt-3`}>
          {text('contentBold')}
        </AppText>
      )}
    </View>
  );
}
