import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, View, type AppStateStatus } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';
import AppText from '@/components/kit/AppText';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { NO_TEXT, useTranslation } from '@/i18n';
import { formatShortDate, formatTime } from '@/services/booking/bookingDates';
import type { Appointment, TherapistFeedbackItem } from '@/services/booking/bookingTypes';
import {
  getAppointmentFeedbackFromTherapist,
  isPatientFeedbackCompleted,
} from '@/services/booking/feedbackClient';

import { pathSegment } from '@/services/booking/pathSegment';
import { Cancelled, Check, NotMet, Warning } from './drawings';
import { hasScore, historyStatus, type HistoryDrawing } from './historyStatus';

const DRAWINGS: Record<Exclude<HistoryDrawing, null>, () => React.JSX.Element> = {
  check: () => <Check />,
  cancelled: () => <Cancelled />,
  notMet: () => <NotMet />,
  technical: () => <Warning />,
};

/** One past consultation: outcome, time, therapist, and for a completed one the feedback. */
export default function HistoryCard({ appointment }: { appointment: Appointment }) {
  const { t, i18n } = useTranslation('booking');
  const [feedback, setFeedback] = useState<TherapistFeedbackItem[] | null>(null);
  const [patientFeedback, setPatientFeedback] = useState<unknown>(null);
  const mounted = useRef(true);
  const completed = appointment.appointmentStatusId === 1;

  const callApiFunctions = useCallback(async () => {
    const list = await getAppointmentFeedbackFromTherapist(appointment.id);
    if (mounted.current) setFeedback(list);
    const given = await isPatientFeedbackCompleted(appointment.id);
    if (mounted.current) setPatientFeedback(given);
  }, [appointment.id]);

  useEffect(() => {
    mounted.current = true;
    if (completed) {
      callApiFunctions().catch((error: unknown) => console.error("Couldn't get feedback: ", error));
    }
    return () => {
      mounted.current = false;
    };
  }, [callApiFunctions, completed]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // feedback given in the browser shows when the user comes back
      if (
        (previous === 'inactive' || previous === 'background') &&
        next === 'active' &&
        completed
      ) {
        callApiFunctions().catch((error: unknown) =>
          console.error('Could not get feedback: ', error),
        );
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [callApiFunctions, completed]);

  const status = historyStatus(appointment);
  const Drawing = status.drawing ? DRAWINGS[status.drawing] : null;
  // built on the press: an id that cannot stand in a path refuses there, not while drawing
  const openFeedback = () => {
    const feedbackUrl = `${mdrVars().videoFrontendUrl}feedback/patient/${pathSegment(appointment.id)}`;
    return urlOpener
      .openURL(feedbackUrl)
      .catch((error: unknown) => console.error(`Could not open url: ${feedbackUrl}`, error));
  };
  const answers = (feedback ?? []).filter((item) => item?.answer);
  const scored = (feedback ?? []).filter((item) => hasScore(item?.score));

  return (
    <View style={tw`bg-hvit rounded-lg mb-4 p-4`} testID={`history-card-${appointment.id}`}>
      <View style={tw`flex-row items-center pb-2 mb-2 border-b border-bakgrunnsgraa`}>
        {Drawing && <Drawing />}
        <AppText style={tw`font-robotoMedium text-md text-morkeblaa ml-2`} testID="history-status">
          {status.keys.map((key) => t(key)).join(' ')}
        </AppText>
      </View>
      <AppText style={tw`font-robotoBold text-md text-morkeblaa`}>
        {`${formatShortDate(appointment.startTime, i18n.language)}, ${t('HistoryCard.at')} ${formatTime(appointment.startTime)} - ${formatTime(appointment.endTime)}`}
      </AppText>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
        {appointment.therapistName}
      </AppText>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
        {`${t(appointment.locationId === 0 ? 'HistoryCard.location.digital' : 'HistoryCard.location.physical')} ${t(`therapistAppointmentType.${appointment.typeId}`, NO_TEXT)}`.trim()}
      </AppText>
      {completed && (
        <View style={tw`mt-3`} testID="history-feedback">
          {patientFeedback === false && (
            <View style={tw`mb-3`}>
              <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
                {t('HistoryCard.feedbackNotGiven')}
              </AppText>
              <Pressable
                accessibilityRole="link"
                onPress={() => {
                  try {
                    void openFeedback();
                  } catch (error) {
                    console.error('Could not open the feedback page: ', error);
                  }
                }}
                testID="give-feedback"
              >
                <AppText style={tw`font-robotoRegular text-md text-gronn underline`}>
                  {t('HistoryCard.giveFeedback')}
                </AppText>
              </Pressable>
            </View>
          )}
          {feedback !== null && feedback.length === 0 && (
            <AppText style={tw`font-robotoRegular text-md text-morkegraa`}>
              {t('HistoryCard.therapistFeedbackNotReady')}
            </AppText>
          )}
          {answers.map((item, index) => (
            <AppText
              key={`answer-${index}`}
              style={tw`font-robotoRegular text-md text-morkeblaa mb-2`}
            >
              {item.answer}
            </AppText>
          ))}
          {scored.map((item, index) => (
            <View key={`score-${index}`} style={tw`flex-row items-center mb-1`}>
              <Check />
              <AppText style={tw`font-robotoRegular text-md text-morkeblaa ml-2 flex-1`}>
                {item.question}
              </AppText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
