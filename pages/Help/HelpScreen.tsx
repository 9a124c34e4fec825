/*
 * Renders a static page of emergency contacts: a header that leads back to Home, a drawing, a line
 * of advice and one card per entry of a fixed list. The list holds just a translation group and a
 * drawing, so the titles and numbers themselves come from the 'home' translations.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';

import { HelpDrawing, MedicalCardDrawing, PoliceCardDrawing } from './drawings';
import EmergencyNumberCard from './EmergencyNumberCard';

/**
 * The order here is the order on screen. Each group is both the React key and a part of the
 * translation path, so 'police' reads HelpScreen.emergencyNumberCard.police.title and the
 * phoneNumber beside it. A new entry needs both texts, and no group may occur twice.
 */
const CARDS = [
  { group: 'emergencyCare', drawing: <MedicalCardDrawing /> },
  { group: 'medicalEmergency', drawing: <MedicalCardDrawing /> },
  { group: 'police', drawing: <PoliceCardDrawing /> },
];

/** Where to turn for urgent help, with the public emergency numbers. */
export default function HelpScreen() {
  const { t } = useTranslation('home');
  const navigation = useNavigation();

  useEffect(() => {
    navigation.setOptions({ title: t('HelpScreen.title') });
    // the title is set once, when the page mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  return (
    <View testID="help-screen" style={tw`flex-1 bg-bakgrunnsblaa items-center`}>
      <View style={tw`w-full max-w-150 flex-1`}>
        <HeaderBar title={t('HelpScreen.title')} back={{ to: { screen: 'Home' } }} isHeading />
        <View style={tw`items-center px-6 pt-6`}>
          <HelpDrawing />
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center my-6`}>
            {t('HelpScreen.emergencyHelpText')}
          </AppText>
          {CARDS.map(({ group, drawing }) => (
            <EmergencyNumberCard
              key={group}
              imgComponent={drawing}
              phone={t(`HelpScreen.emergencyNumberCard.${group}.phoneNumber`)}
              title={t(`HelpScreen.emergencyNumberCard.${group}.title`)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
