/*
 * Shows a month calendar in which the therapist's free days can be pressed to choose a time. The
 * year and month in state drive everything: changing them runs an effect that loads the month
 * through a cache kept for the visit, and the answer is stored together with its month key. The
 * marks, the legend and the failure notice are derived from that stored answer. Pressing a day
 * looks up its time slots and opens the sheet if there are any. Answers can arrive late, so refs
 * hold the current month and whether the screen is still there.
 */
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// the month view alone: the package's index brings its agenda, timeline and list views too
import Calendar from 'react-native-calendars/src/calendar';

import ChosenTherapistInfo from '@/components/booking/ChosenTherapistInfo';
import { LegendMark } from '@/components/booking/drawings';
import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import TimeSlotSelector, { type DayPressed } from '@/components/booking/TimeSlotSelector';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { withBookingInProgress } from '@/components/booking/withBookingInProgress';
import AppText from '@/components/kit/AppText';
import LoadFailed from '@/components/kit/LoadFailed';
import tw from '@/config/tw';
import { DEFAULT_LOCALE, useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { formatDate } from '@/services/booking/bookingDates';
import type { AvailableDay, AvailableTimeSlot } from '@/services/booking/bookingTypes';
import {
  findTimeSlotsForPickedDate,
  loadShownMonth,
  markAvailableDaysInMonth,
  monthKeyOf,
  MonthCache,
} from '@/services/booking/calendarMonths';
import { getTherapistAvailability } from '@/services/booking/therapistClient';
import { StorageConstants } from '@/services/storageConstants';
import { twoDigits } from '@/services/utils/dateHelpers';

import { useAppSelector } from '@/store';
import { applyCalendarLocale } from './calendarLocales';
import MonthHeader from './MonthHeader';

type Props = BookingStackScreenProps<'Calendar'>;

/**
 * `key` tells which month the days belong to. `failed` separates a month that could not be loaded
 * from one that simply has no free days.
 */
type ShownDays = { key: string; days: AvailableDay[] | undefined; failed: boolean };

/**
 * Uses local time, in the year-month-day form the calendar has for its dates. `getMonth()` counts
 * from 0, so June's 5 becomes 6.
 */
const todayText = (now: Date) => {
  return `${now.getFullYear()}-${formatDate(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
};

/** The third booking step: a month calendar of the therapist's free days. */
function CalendarScreen(_props: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('CalendarScreen.bookAppointment'));
  const booking = useAppSelector((state) => state.bookingObject.bookingInfo);
  // Fixed for the visit, so the earliest date and today's mark agree and the memoised marks are
  // not rebuilt on each render.
  const [today] = useState(() => new Date());
  const [year, setYear] = useState(String(today.getFullYear()));
  const [month, setMonth] = useState(formatDate(today.getMonth() + 1));
  const [shown, setShown] = useState<ShownDays | null>(null);
  // Set to false by the first answer and not raised again, so the calendar stays in place while
  // later months load instead of giving way to the loading text.
  const [loading, setLoading] = useState(true);
  const [locale, setLocale] = useState(DEFAULT_LOCALE);
  const [dayPressed, setDayPressed] = useState<DayPressed | null>(null);
  const [slots, setSlots] = useState<AvailableTimeSlot[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  // counts the retries of a month that could not be had
  const [attempt, setAttempt] = useState(0);
  // A ref, because the loading callback needs the month shown when the answer arrives, while state
  // captured by the callback would still be the month that was asked for.
  const shownKey = useRef(monthKeyOf(year, month));
  const mounted = useRef(true);

  // one cache per visit; the wire counts length and place from 0
  const cache = useMemo(() => {
    // Length id 2 is sent as 1, and a missing id counts as 1 and is sent as 0. The cache hands
    // over year before month, whereas the availability call takes month before year, so the
    // swapped order is needed.
    const { therapistId, consultationLengthId, consultationLocationId } = booking;
    return new MonthCache((y, m) =>
      // a calendar opened by a link without a chosen therapist has nothing to ask for
      therapistId === undefined
        ? Promise.resolve(null)
        : getTherapistAvailability(
            therapistId,
            m,
            y,
            (consultationLengthId ?? 1) - 1,
            (consultationLocationId ?? 1) - 1,
          ),
    );
    // the booking's choices are fixed while the calendar is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets the ref to true here as well as at its creation, because React's Strict Mode runs the
  // cleanup and then the effect again in development. An empty or unreadable language setting
  // leaves the default locale.
  useEffect(() => {
    mounted.current = true;
    new AsyncStorageService()
      .getItem(StorageConstants.LANGUAGE)
      .then((code) => mounted.current && setLocale(code || DEFAULT_LOCALE))
      .catch((error: unknown) => console.error('Could not fetch locale: ', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The key is recorded before loading starts, so that an answer delivered at once already
    // matches. `attempt` is a dependency just to run this again for an unchanged month.
    const key = monthKeyOf(year, month);
    shownKey.current = key;
    loadShownMonth(cache, year, month, (doneKey, days, failed) => {
      // an answer for a month the user has moved away from only fills the cache
      if (!mounted.current || doneKey !== shownKey.current) return;
      // the month's days are many elements: drawn as a transition, in slices that leave room
      // for a tap
      startTransition(() => {
        setShown({ key: doneKey, days, failed });
        setLoading(false);
      });
    });
  }, [cache, year, month, attempt]);

  // Runs during the render and ahead of the calendar, since the month header reads the active
  // locale when it is drawn. The calendar's `key` changes with the locale, so it is built anew
  // with the right names.
  applyCalendarLocale(locale);
  const marks = useMemo(() => {
    const available = shown ? markAvailableDaysInMonth(shown.key, shown.days) : {};
    // the calendar's own words for a marked day are English ("selected ...")
    const label = t('CalendarScreen.availableDay');
    // Order matters: the available days are spread after today's entry, so if today has free times
    // its mark replaces the disabled one.
    return {
      // the library draws today as pressable whatever the default: without free times it is not
      [todayText(today)]: { disabled: true, disableTouchEvent: true },
      ...Object.fromEntries(
        Object.entries(available).map(([day, mark]) => [
          day,
          { ...mark, accessibilityLabel: label },
        ]),
      ),
    };
  }, [shown, t, today]);
  // False before the first answer, after a failed load without days and for an empty month, so the
  // legend appears just when there is something marked.
  const hasDays = (shown?.days?.length ?? 0) > 0;

  // The library counts months from 1, so no 1 is added here as it is for `getMonth()`. The new
  // values start the loading effect.
  const onMonthChange = (date: DateData) => {
    setYear(String(date.year));
    setMonth(formatDate(date.month));
  };

  const onDayPress = (date: DateData) => {
    setDayPressed({ day: date.day, month: date.month, year: date.year });
    // A day without slots gives an empty list, which also keeps the sheet closed.
    const found = findTimeSlotsForPickedDate(shown?.days, date.day);
    setSlots(found);
    setSheetVisible(found.length > 0);
  };

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="calendar-screen">
      <ScrollView contentContainerStyle={tw`items-center pb-8`}>
        <ProgressBarHeader
          progress={3}
          headline={t('CalendarScreen.time')}
          backTo={{ screen: 'ChooseConsultationType', params: { id: booking.therapistName ?? '' } }}
          numberOfSteps={booking.numberOfBookingSteps}
        />
        <View style={tw`w-full max-w-150`}>
          <ChosenTherapistInfo bookingInfo={booking} changeText={t('CalendarScreen.change')} />
          {loading ? (
            <AppText style={tw`font-robotoBold text-xl text-morkeblaa text-center mt-12`}>
              {t('CalendarScreen.loadingCalendar')}
            </AppText>
          ) : (
            <View style={tw`px-2 mt-4`}>
              <Calendar
                key={locale}
                testID="calendar"
                customHeader={MonthHeader}
                current={`${year}-${month}-01`}
                markingType="custom"
                markedDates={marks}
                disabledByDefault
                disableAllTouchEventsForDisabledDays
                minDate={todayText(today)}
                hideExtraDays
                firstDay={1}
                enableSwipeMonths
                onMonthChange={onMonthChange}
                onDayPress={onDayPress}
                theme={{
                  calendarBackground: '#E6F2F2',
                  textDisabledColor: '#b6c1cd',
                  dayTextColor: '#1A1A59',
                  monthTextColor: '#1A1A59',
                  textSectionTitleColor: '#1A1A59',
                  arrowColor: '#1A1A59',
                }}
              />
              {/* a month that could not be had is not a month without free times */}
              {shown?.failed && (
                <LoadFailed
                  onRetry={() => {
                    // The month is forgotten before the retry is counted. Otherwise the effect
                    // could be given what the cache holds for it instead of asking again.
                    cache.forget(shown.key);
                    setAttempt((n) => n + 1);
                  }}
                  testID="calendar-load-failed"
                />
              )}
              {hasDays && (
                <View style={tw`flex-row items-center mt-4 ml-4`}>
                  <LegendMark />
                  <AppText style={tw`font-robotoRegular text-md text-morkeblaa ml-2`}>
                    {t('CalendarScreen.availableHours')}
                  </AppText>
                </View>
              )}
            </View>
          )}
        </View>
      </ScrollView>
      <TimeSlotSelector
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        dayPressed={dayPressed}
        timeSlotsForDayPressed={slots}
        currentMonth={month}
      />
    </View>
  );
}

export default withBookingInProgress('Calendar', CalendarScreen);
