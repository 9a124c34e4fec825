import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import LoadFailed from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import Toggle from '@/components/kit/Toggle';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';
import { BACK_TO_SETTINGS } from '@/navigation/settingsLinks';
import type { SettingsStackScreenProps } from '@/navigation/types';
import { showRefusal } from '@/pages/ProfileSettings/profileAlerts';
import { updateConsentById, type Consent } from '@/services/booking/consentClient';
import type { Therapist } from '@/services/booking/bookingTypes';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

import {
  loadConsentsAndTherapists,
  readBackConsent,
  replaceConsent,
  therapistNameOf,
  type ConsentLists,
} from './consentLoad';

const moodSharing = require('@/assets/images/mood_sharing.png');

/** The consents to share mood reports with each therapist, one switch per consent. */
export default function ConsentScreen({
  navigation,
  route,
}: SettingsStackScreenProps<'ConsentScreen'>) {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const [consents, setConsents] = useState<Consent[]>([]);
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  // the first load starts as the screen mounts
  const [loading, setLoading] = useState(true);
  // the last load brought no lists: the rows shown, if any, are an earlier load's
  const [failed, setFailed] = useState(false);

  const apply = (lists: ConsentLists | null) => {
    if (lists) {
      setConsents(lists.consents);
      setTherapists(lists.therapists);
    }
    setFailed(lists === null);
    setLoading(false);
  };

  useEffect(() => {
    navigation.setOptions({ title: t('ConsentScreen.title') });
    void loadConsentsAndTherapists().then(apply);
    // the title is set and the first load runs once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // also when the screen is already focused as it mounts (its stack's code came after the tab)
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  const refresh = () => {
    setLoading(true);
    void loadConsentsAndTherapists().then(apply);
  };

  // one change per consent at a time: a refusal then puts back what the server holds
  const underWay = useRef(new Set<number>());

  const change = async (consent: Consent, consentGiven: boolean) => {
    if (underWay.current.has(consent.id)) return;
    underWay.current.add(consent.id);
    const changed = { ...consent, consentGiven };
    // the list of the moment each time, so that changes that finished meanwhile stay
    setConsents((current) => replaceConsent(current, changed));
    const answer = await updateConsentById(changed).catch((error: unknown) => {
      console.error('Could not update consent: ', error);
      return undefined;
    });
    // a write without an answer may have landed: the server's record says which
    const held = answer === undefined ? await readBackConsent(consent.id) : undefined;
    underWay.current.delete(consent.id);
    if (answer || held?.consentGiven === consentGiven) return;
    // a privacy setting never shows as changed when the server did not take it
    setConsents((current) => replaceConsent(current, held ?? consent));
    showRefusal(
      t('ConsentScreen.updateFailed'),
      t('ConsentScreen.updateFailedText'),
      t('ConsentScreen.ok'),
    );
  };

  if (loading) return <ScreenTemplate loading />;

  return (
    <ScrollView
      testID="consent-screen"
      style={tw`flex-1 bg-bakgrunnsblaa`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <HeaderBar
        isHeading
        title={t('ProfileSettingsScreen.settingsTitle')}
        back={{ to: { screen: 'SettingsMain' }, action: BACK_TO_SETTINGS }}
      />
      <View style={tw`bg-hvit rounded-lg mx-6 mt-6 px-5 py-5`}>
        <View style={tw`flex-row items-center`}>
          <Image source={moodSharing} style={tw`w-5 h-5`} accessibilityIgnoresInvertColors />
          <AppText style={tw`font-robotoMedium text-lg text-morkeblaa ml-2`}>
            {t('ConsentScreen.sharingOfMAReports')}
          </AppText>
        </View>
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa mt-2`}>
          {t('ConsentScreen.sharingOfMAReportsNotice')}
        </AppText>
        <View style={tw`border-b border-mediumgraa my-4`} />
        {failed && <LoadFailed onRetry={refresh} testID="consents-load-failed" />}
        {consents.length === 0
          ? // "none registered" is the server's answer, never a guess after a failed load
            !failed && (
              <AppText style={tw`font-robotoRegular text-md text-morkegraa`}>
                {t('ConsentScreen.noConsentsFound')}
              </AppText>
            )
          : consents.map((consent) => {
              const name = therapistNameOf(consent, therapists);
              return (
                <View key={consent.id} style={tw`flex-row items-center justify-between py-3`}>
                  <AppText style={tw`font-robotoRegular text-md text-morkeblaa flex-1 mr-4`}>
                    {name}
                  </AppText>
                  <Toggle
                    testID={`consent-${consent.id}`}
                    accessibilityLabel={name}
                    toggled={consent.consentGiven}
                    onToggled={(on) => void change(consent, on)}
                  />
                </View>
              );
            })}
      </View>
    </ScrollView>
  );
}
