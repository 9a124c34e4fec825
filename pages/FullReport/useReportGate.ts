import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusEffect } from '@react-navigation/native';

import { useTranslation } from '@/i18n';
import { reportableSlot } from '@/services/ma/timeSlots';
import { useAppDispatch, useAppStore, type RootState } from '@/store';
import { loadMoodAssessment } from '@/store/moodAssessment';

/** What the form needs to send: the emotions, a score for each, and the day's slots. */
function hasWhatReportNeeds(state: RootState): boolean {
  const emotions = state.eList.eList;
  const scores = state.maCollection.maCollection;
  return (
    emotions.length > 0 &&
    state.timeSlotList.timeSlotList.length > 0 &&
    emotions.every((emotion) => scores.some((record) => record.emotionId === emotion.id))
  );
}

/** Whether a report can be made now from what the store holds, as the mood card decides it. */
const reportOpen = (state: RootState, now: Date) =>
  hasWhatReportNeeds(state) &&
  reportableSlot(
    state.timeSlotList.timeSlotList,
    state.fullMaCollectionToday.fullMaCollectionToday,
    now,
  ) !== undefined;

/**
 * Each time the form gains focus while it shows: loads what it lacks as the mood card does (an
 * address or a reload may open it before any card has), and leads to the mood tab when it still
 * cannot send, or when no report can be made now. True while it loads.
 */
export function useReportGate(
  navigation: { navigate(route: 'Mood'): void },
  formShown: () => boolean,
): boolean {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useFocusEffect(
    useCallback(() => {
      if (!formShown()) return undefined;
      let focused = true;
      const decide = () => {
        if (!reportOpen(store.getState(), new Date())) navigation.navigate('Mood');
      };
      if (hasWhatReportNeeds(store.getState())) {
        decide();
        return undefined;
      }
      setLoading(true);
      void (async () => {
        try {
          await loadMoodAssessment(dispatch, translate.current);
        } catch (error) {
          console.error('Error loading mood assessment data:', error);
        }
        setLoading(false);
        // the user went elsewhere meanwhile: the next focus decides again
        if (focused) decide();
      })();
      return () => {
        focused = false;
      };
    }, [dispatch, store, navigation, formShown]),
  );

  return loading;
}
