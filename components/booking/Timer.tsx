import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import AppText from '@/components/kit/AppText';
import { useTranslation } from '@/i18n';
import { toDate } from '@/services/booking/bookingDates';
import { initialCountdown, tick, type Countdown } from '@/services/booking/consultationTiming';
import { twoDigits } from '@/services/utils/dateHelpers';

type Props = {
  date: unknown;
  style?: StyleProp<TextStyle>;
  /** Style of the text that invites the user in. */
  style2?: StyleProp<TextStyle>;
};

/** Counts down to a consultation's start, then invites the user in. */
export default function Timer({ date, style, style2 }: Props) {
  const { t } = useTranslation('booking');
  const [remaining] = useState(() => (toDate(date)?.getTime() ?? Date.now()) - Date.now());
  const [countdown, setCountdown] = useState<Countdown | null>(() => initialCountdown(remaining));
  const [timeUp, setTimeUp] = useState(false);
  const current = useRef(countdown);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = current.current ? tick(current.current) : null;
      current.current = next;
      setCountdown(next);
      if (!next) {
        setTimeUp(true);
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  if (timeUp || remaining <= 0 || !countdown) {
    return (
      <AppText style={style2} testID="timer">
        {t('Timer.enter_consultation')}
      </AppText>
    );
  }
  return (
    <AppText style={style} testID="timer">
      {t('Timer.start', {
        minutes: twoDigits(countdown.minutes),
        seconds: twoDigits(countdown.seconds),
      })}
    </AppText>
  );
}
