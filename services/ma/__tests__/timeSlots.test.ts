import { keyT } from '@/test-utils/keyT';
import type { MaTimeSlot } from '../maTypes';
import {
  checkIfReportIsCompleted,
  determineTimeSlot,
  getAdviceTitleKey,
  getButtonText,
  getMASendTimeForTimeSlot,
  getNextTimeSlot,
  getNextTimeSlotByMASendTime,
  getTitleText,
  getViewMessage,
  MASendTime,
} from '../timeSlots';

const { MORNING, LUNCH, EVENING, NIGHT } = MASendTime;

// the sandbox's slots: the server's hours agree with the fixed parts of the day
const demoSlots: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 12, name: 'NIGHT', hourStart: 0, hourEnd: 6 },
];

const at = (hh: number, mm: number) => new Date(2024, 4, 28, hh, mm);

describe('slot of an hour', () => {
  it.each([
    ['00:00', 0, 0, NIGHT],
    ['05:59', 5, 59, NIGHT],
    ['06:00', 6, 0, MORNING],
    ['10:59', 10, 59, MORNING],
    ['11:00', 11, 0, LUNCH],
    ['16:59', 16, 59, LUNCH],
    ['17:00', 17, 0, EVENING],
    ['23:59', 23, 59, EVENING],
  ])('at %s both rules give %s', (_label, hh, mm, expected) => {
    expect(determineTimeSlot(at(hh, mm))).toBe(expected);
    expect(getMASendTimeForTimeSlot(at(hh, mm).getHours(), demoSlots)).toBe(expected);
  });

  it.each([
    ['no slot holds the hour', 3, demoSlots.slice(0, 3)],
    [
      'the slot has a name of no slot value',
      13,
      [{ id: 10, name: 'BRUNCH', hourStart: 11, hourEnd: 17 }],
    ],
    [
      'the name is an inherited member',
      13,
      [{ id: 10, name: 'constructor', hourStart: 11, hourEnd: 17 }],
    ],
    ['the list is empty', 13, []],
  ])('gives null when %s', (_case, hour, slots) => {
    expect(getMASendTimeForTimeSlot(hour, slots)).toBeNull();
  });

  it('takes the first slot that holds the hour, in the server order', () => {
    const overlapping = [
      { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
      { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 14 },
    ];
    expect(getMASendTimeForTimeSlot(12, overlapping)).toBe(LUNCH);
  });
});

describe('next slot', () => {
  const threeSlots = demoSlots.slice(0, 3);

  it.each([
    [22, 6],
    [10, 11],
    [11, 17],
    [5, 6],
  ])('at hour %i the next slot starts at %i', (hour, start) => {
    expect(getNextTimeSlot(threeSlots, at(hour, 0))?.hourStart).toBe(start);
  });

  it.each([undefined, null, []])('has none for the slot list %p', (slots) => {
    expect(getNextTimeSlot(slots)).toBeUndefined();
    expect(getNextTimeSlotByMASendTime(slots, MORNING)).toBeUndefined();
  });

  it.each([
    [MORNING, LUNCH],
    [LUNCH, EVENING],
    [EVENING, MORNING],
    [NIGHT, MORNING],
  ])('after %i comes %i', (value, next) => {
    expect(getNextTimeSlotByMASendTime(demoSlots, value)?.id).toBe(next);
  });
});

describe('card texts', () => {
  it.each([
    [LUNCH, 'fra kl 17', 17],
    [NIGHT, 'the start of the morning', 6],
    [EVENING, 'the start of the morning', 6],
  ])('a delivered %i slot names the next start, %s', (value, _label, start) => {
    expect(getViewMessage(demoSlots, value, keyT)).toBe(
      `MoodAssessment.nextReportAvailableMorning {"timeSlotStart":${start}}`,
    );
  });

  it('gives an empty message, not a failure, when the next slot is missing', () => {
    const withoutMorning = demoSlots.filter((slot) => slot.id !== MORNING);
    expect(getViewMessage(withoutMorning, EVENING, keyT)).toBe('');
    expect(getViewMessage(demoSlots, null, keyT)).toBe('');
  });

  it.each([
    [MORNING, false, 'MoodIcons.morning', 'MoodAssessment.showMoodReport'],
    [MORNING, true, 'MoodIcons.morning_delivered', 'MoodAssessment.advice_morning'],
    [LUNCH, false, 'MoodIcons.lunch', 'MoodAssessment.showMoodReport'],
    [LUNCH, true, 'MoodIcons.lunch_delivered', 'MoodAssessment.advice_lunch'],
    [EVENING, false, 'MoodIcons.evening', 'MoodAssessment.showMoodReport'],
    [EVENING, true, 'MoodIcons.evening_delivered', 'MoodAssessment.advice_evening'],
    [NIGHT, false, 'MoodIcons.night', 'MoodAssessment.showMoodReport'],
    // the night advice is titled as the evening one, a key that has a text
    [NIGHT, true, 'MoodIcons.night', 'MoodAssessment.advice_evening'],
    [null, false, undefined, 'MoodAssessment.showMoodReport'],
    [null, true, undefined, undefined],
    [7, true, undefined, undefined],
  ])('slot %p, delivered %p: title %p, button %p', (value, delivered, title, button) => {
    expect(getTitleText(delivered, value, keyT)).toBe(title);
    expect(getButtonText(delivered, value, keyT)).toBe(button);
  });

  it.each([
    [MORNING, 'MoodAssessment.advice_morning'],
    [LUNCH, 'MoodAssessment.advice_lunch'],
    [EVENING, 'MoodAssessment.advice_evening'],
    [NIGHT, 'MoodAssessment.advice_evening'],
  ])('the advice of slot %i is titled %s', (value, key) => {
    expect(getAdviceTitleKey(value)).toBe(key);
  });
});

describe('checkIfReportIsCompleted', () => {
  it.each([
    ['no list', false, null],
    ['an empty list', false, []],
    ['a report of another slot', false, [{ timeSlotId: MORNING }]],
    ['a report of the slot', true, [{ timeSlotId: MORNING }, { timeSlotId: LUNCH }]],
    ['a hole in the list', true, [null, { timeSlotId: LUNCH }]],
  ])('with %s gives %p', (_case, expected, reports) => {
    expect(checkIfReportIsCompleted(reports, LUNCH)).toBe(expected);
  });
});
