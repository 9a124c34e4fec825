import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import ConsultationCard from '@/components/booking/ConsultationCard';
import { EmptyCalendar } from '@/components/booking/drawings';
import HistoryCard from '@/components/booking/HistoryCard';
import PaymentReferenceInfoBanner from '@/components/booking/PaymentReferenceInfoBanner';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CategoryButton from '@/components/kit/CategoryButton';
import HeaderLogo from '@/components/kit/HeaderLogo';
import { Unanswered } from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import TextButton from '@/components/kit/TextButton';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { useBiometricAuth } from '@/services/auth/BiometricAuthProvider';
import { getAppointmentForPatient } from '@/services/booking/appointmentClient';
import { toDate } from '@/services/booking/bookingDates';
import type { Appointment } from '@/services/booking/bookingTypes';
import { needsPaymentReference } from '@/services/booking/consultationTiming';
import { canUseDeductibleSessions, canUseFreeSessions } from '@/services/booking/sessions';
import { setRouteName } from '@/store/routeName';
import { getUserObject } from '@/store/userObject';
import { useAppDispatch, useAppSelector } from '@/store';

type Props = BookingStackScreenProps<'ConsultationOverview'>;
type Tab = 'planned' | 'history';

const time = (a: Appointment) => toDate(a.startTime)?.getTime() ?? 0;

/** The user's planned and past consultations, behind the device lock. */
export default function ConsultationScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  const { authenticateAndNavigate, isAuthenticated } = useBiometricAuth(navigation);
  const [tab, setTab] = useState<Tab>('planned');
  // null until answered; a list that could not be had stays null and is marked failed
  const [planned, setPlanned] = useState<Appointment[] | null>(null);
  const [past, setPast] = useState<Appointment[] | null>(null);
  const [failed, setFailed] = useState({ planned: false, past: false });
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const afterRefresh = useRef(false);

  useEffect(() => {
    mounted.current = true;
    authenticateAndNavigate().catch((error: unknown) =>
      console.error('Could not authenticate: ', error),
    );
    return () => {
      mounted.current = false;
    };
    // asked once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const callApiFunctions = useCallback(async () => {
    const refreshed = afterRefresh.current;
    afterRefresh.current = false;
    setFailed({ planned: false, past: false });
    try {
      const upcoming = await getAppointmentForPatient(0, i18n.language);
      if (!mounted.current) return;
      setPlanned(upcoming && [...upcoming].sort((a, b) => time(a) - time(b)));
      const done = await getAppointmentForPatient(1, i18n.language);
      if (!mounted.current) return;
      setPast(done && [...done].sort((a, b) => time(b) - time(a)));
      setFailed({ planned: upcoming === null, past: done === null });
    } catch (error) {
      console.error(
        refreshed ? 'Failed to get upcoming appointments: ' : 'Failed to get appointments: ',
        error,
      );
    }
  }, [i18n.language]);

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t('ConsultationScreen.title') });
      dispatch(setRouteName(route.name));
      callApiFunctions();
    }, [callApiFunctions, dispatch, navigation, route.name, t]),
  );

  // the counts of free and covered sessions follow the list
  useEffect(() => {
    dispatch(getUserObject());
    if (planned === null && afterRefresh.current) callApiFunctions();
  }, [planned, dispatch, callApiFunctions]);

  const [tabLanguage, setTabLanguage] = useState(i18n.language);
  // a change of language goes back to the planned tab
  if (tabLanguage !== i18n.language) {
    setTabLanguage(i18n.language);
    setTab('planned');
  }

  const refresh = useCallback(() => {
    afterRefresh.current = true;
    setPlanned(null);
    dispatch(getUserObject());
  }, [dispatch]);

  const free = canUseFreeSessions(user);
  const covered = canUseDeductibleSessions(user);
  const loaded = user.id !== undefined;

  return (
    <ScreenTemplate loading={!loaded || !isAuthenticated} onRefresh={refresh} refreshing={false}>
      <View style={tw`w-full max-w-150 px-4 pt-4`} testID="consultation-overview">
        <View style={tw`flex-row justify-between`}>
          <View style={tw`flex-1`}>
            <HeaderLogo to={{ screen: 'Home' }} />
            <AppText style={tw`font-montserratBold text-3xl text-morkeblaa mt-4`} role="heading">
              {`${t('ConsultationScreen.mine')}\n${t('ConsultationScreen.consultations')}`}
            </AppText>
            {planned !== null && (
              <AppText
                style={tw`font-robotoRegular text-md text-morkeblaa mt-2`}
                testID="planned-count"
              >
                {planned.length > 0
                  ? t('ConsultationScreen.plannedAppointment', { count: planned.length })
                  : // a count given as a word takes the singular text: Ingen planlagt time
                    t('ConsultationScreen.plannedAppointment', {
                      replace: { count: t('ConsultationScreen.no') },
                    })}
              </AppText>
            )}
            {(free || covered) && (
              <AppText
                style={tw`font-robotoRegular text-md text-morkeblaa`}
                testID="sessions-count"
              >
                {`${t('ConsultationScreen.prepaidHour', {
                  count: Number(
                    free ? user.remainingFreeSessions : user.remainingDeductibleSessions,
                  ),
                })} ${t('ConsultationScreen.available')}`}
              </AppText>
            )}
          </View>
          <Image
            source={{ uri: `${settings.assetHost}/images/ui/mountain-morning.png` }}
            resizeMode="contain"
            style={{ width: 131, height: 108 }}
          />
        </View>
        <View style={tw`items-center my-6`}>
          <Button
            buttonSize="MEDIUM"
            text={t('ConsultationScreen.bookNewTime')}
            onPressButton={() => navigation.navigate('TherapistOverview')}
            testID="book-new-time"
          />
        </View>
      </View>
      {(planned === null || planned.length === 0) && (
        <PaymentReferenceInfoBanner
          type="INFO"
          opened={loaded && needsPaymentReference(user)}
          sendHeight={() => redraw((n) => n + 1)}
          onPaymentReferenceRegistered={() => dispatch(getUserObject())}
        />
      )}
      <View
        accessibilityRole="tablist"
        style={tw`flex-row justify-center w-full max-w-150 mt-4 mb-4`}
      >
        <View style={tw`mr-6`}>
          <CategoryButton
            text={t('ConsultationScreen.scheduledAppointments')}
            chosen={tab === 'planned'}
            onPress={() => setTab('planned')}
            testID="tab-planned"
          />
        </View>
        <CategoryButton
          text={t('ConsultationScreen.history')}
          chosen={tab === 'history'}
          onPress={() => setTab('history')}
          testID="tab-history"
        />
      </View>
      {tab === 'planned' ? (
        planned === null ? (
          <Unanswered
            failed={failed.planned}
            onRetry={callApiFunctions}
            testID="planned-load-failed"
            loaderHeight="h-40"
          />
        ) : planned.length > 0 ? (
          <View style={tw`w-full max-w-150`}>
            {planned.map((appointment) => (
              <ConsultationCard
                key={String(appointment.id)}
                appointment={appointment}
                headerText=""
                remainingFreeSessions={user.remainingFreeSessions}
                setRefresh={refresh}
                user={user}
              />
            ))}
          </View>
        ) : (
          <View style={tw`items-center mt-4`} testID="planned-empty">
            <EmptyCalendar />
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa mt-4 text-center`}>
              {free
                ? `${t('ConsultationScreen.have')} ${t('ConsultationScreen.prepaidHour', {
                    count: Number(user.remainingFreeSessions),
                  })} ${t('ConsultationScreen.available')}`
                : t('ConsultationScreen.noAppointments')}
            </AppText>
            <TextButton
              text={t('ConsultationScreen.bookNow')}
              textStyleOverride="text-md"
              onPressButton={() => navigation.navigate('TherapistOverview')}
            />
          </View>
        )
      ) : past === null ? (
        <Unanswered
          failed={failed.past}
          onRetry={callApiFunctions}
          testID="history-load-failed"
          loaderHeight="h-40"
        />
      ) : past.length > 0 ? (
        <View style={tw`w-full max-w-150 px-4`}>
          {past.map((appointment) => (
            <HistoryCard key={String(appointment.id)} appointment={appointment} />
          ))}
        </View>
      ) : (
        <View style={tw`items-center mt-4`} testID="history-empty">
          <EmptyCalendar />
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa mt-4`}>
            {t('ConsultationScreen.noPreviousConsultations')}
          </AppText>
        </View>
      )}
    </ScreenTemplate>
  );
}
