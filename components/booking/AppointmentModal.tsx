import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import MdrModal from '@/components/kit/MdrModal';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

type Props = { isPopUpOpen: boolean; onInformationIconClick: () => void };

const SECTIONS = ['consultation', 'doubleSession', 'coupleTherapy', 'walkTherapy'] as const;

/** Explains the kinds and lengths of consultation. */
export default function AppointmentModal({ isPopUpOpen, onInformationIconClick }: Props) {
  const { t } = useTranslation('booking');
  return (
    <MdrModal
      isVisible={isPopUpOpen}
      onClose={onInformationIconClick}
      title={t('appointmentModal.title')}
      testID="appointment-modal"
    >
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa mb-4`}>
        {t('appointmentModal.firstConsultation')}
      </AppText>
      {SECTIONS.map((section) => (
        <View key={section} style={tw`mb-4`}>
          <AppText style={tw`font-robotoBold text-md text-morkeblaa mb-1`}>
            {t(`appointmentModal.${section}.title`)}
          </AppText>
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
            {t(`appointmentModal.${section}.text`)}
          </AppText>
        </View>
      ))}
    </MdrModal>
  );
}
