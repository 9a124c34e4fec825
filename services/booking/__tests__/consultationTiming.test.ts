/*
 * Checks the time-dependent parts of a consultation: which button an appointment gets, where
 * booking starts for a user, the countdown and a cancellable delay. Button choice and countdown
 * take the time as an argument, so they are tested with fixed numbers. waitFor uses real timers
 * and is therefore run under Jest's fake clock.
 */
import type { Appointment } from '../bookingTypes';
import {
  bookingStart,
  chooseButton,
  initialCountdown,
  needsPaymentReference,
  tick,
  waitFor,
  type Countdown,
} from '../consultationTiming';

const NOW = Date.parse('2024-03-04T10:00:00Z');
/**
 * Builds an appointment that starts ms after NOW and lasts 40 minutes (2400000 ms); extra is
 * spread last and so overrides the defaults.
 */
const at = (ms: number, extra: Partial<Appointment> = {}): Appointment => ({
  id: 1,
  startTime: new Date(NOW + ms).toISOString(),
  endTime: new Date(NOW + ms + 2400000).toISOString(),
  appointmentStatusId: 0,
  locationId: 0,
  ...extra,
});

describe('chooseButton', () => {
  // The start window for digital appointments includes its edge: 300000 ms ahead gives start,
  // 300001 gives cancel. One begun ten minutes ago still has 30 minutes to run and can be started.
  // At location 1 there is no start button, so three minutes ahead leaves none.
  it.each([
    ['no appointment', null, 'book'],
    ['a cancelled one', at(86400000, { appointmentStatusId: 2 }), 'book'],
    ['one without a start', { ...at(0), startTime: '' }, 'book'],
    ['digital exactly five minutes ahead', at(300000), 'start'],
    ['digital a millisecond further', at(300001), 'cancel'],
    ['digital begun ten minutes ago', at(-600000), 'start'],
    ['running', at(-60000, { appointmentStatusId: -1 }), 'start'],
    ['physical three minutes ahead', at(180000, { locationId: 1 }), 'none'],
    ['physical a day ahead', at(86400000, { locationId: 1 }), 'cancel'],
  ])('%s: %s', (_name, appointment, button) => {
    expect(chooseButton(appointment, NOW)).toBe(button);
  });
});

describe('insured users', () => {
  // For userType 3 the banner depends on both counts: one deductible session or two free ones
  // suffice to hide it. Missing counts do not stop the other from deciding.
  it.each([
    [{ userType: 4 }, true, 'ConsultationOverview'],
    [
      { userType: 3, remainingFreeSessions: 0, remainingDeductibleSessions: 0 },
      true,
      'ConsultationOverview',
    ],
    [{ userType: 3, remainingDeductibleSessions: 1 }, false, 'ConsultationOverview'],
    [{ userType: 3, remainingFreeSessions: 2 }, false, 'TherapistOverview'],
    [{ userType: 1 }, false, 'TherapistOverview'],
    [{}, false, 'TherapistOverview'],
  ])('%j: banner %s, booking starts at %s', (user, banner, start) => {
    expect(needsPaymentReference(user)).toBe(banner);
    expect(bookingStart(user)).toBe(start);
  });
});

describe('countdown', () => {
  it('starts from the minutes and seconds left', () => {
    // 125000 ms is 125 seconds, hence 2 minutes and 5 seconds. A negative rest is cut to zero
    // instead of giving negative parts.
    expect(initialCountdown(125000)).toEqual({ hours: 0, minutes: 2, seconds: 5 });
    expect(initialCountdown(3 * 3600000 + 61000)).toEqual({ hours: 3, minutes: 1, seconds: 1 });
    expect(initialCountdown(-5000)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  it('counts down through minutes and hours to the end', () => {
    expect(tick({ hours: 0, minutes: 1, seconds: 0 })).toEqual({
      hours: 0,
      minutes: 0,
      seconds: 59,
    });
    expect(tick({ hours: 1, minutes: 0, seconds: 0 })).toEqual({
      hours: 0,
      minutes: 59,
      seconds: 59,
    });
    let state: Countdown | null = initialCountdown(125000);
    let ticks = 0;
    // 125 ticks bring the count to zero and one more returns null, which ends the loop, so 126.
    while (state) {
      state = tick(state);
      ticks += 1;
    }
    expect(ticks).toBe(126);
  });
});

describe('waitFor', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // setTimeout holds at most 2 ** 31 - 1 ms and fires almost at once beyond that, so longer delays
  // have to be split over several timers.
  it.each([
    ['a short delay', 5000],
    ['a delay beyond one timer', 2 ** 31 + 5000],
    ['a delay of several timer lengths', 3 * 2 ** 31],
  ])('runs once after %s, not before', (_name, delay) => {
    const run = jest.fn();
    waitFor(run, delay);
    jest.advanceTimersByTime(delay - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 ** 32);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('once cancelled never runs', () => {
    const run = jest.fn();
    // waitFor returns its cancel function, which is called here at once, before the first timer
    // has run.
    waitFor(run, 2 ** 31 + 10)();
    jest.advanceTimersByTime(2 ** 32);
    expect(run).not.toHaveBeenCalled();
  });
});
