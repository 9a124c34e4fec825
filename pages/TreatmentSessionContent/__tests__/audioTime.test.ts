import { formatFromMillisToMinutesAndSeconds, jumpTarget } from '../audioTime';

describe('formatFromMillisToMinutesAndSeconds', () => {
  it.each([
    [3_725_000, '62:05'],
    [59_999, '00:59'],
    [600_000, '10:00'],
    [0, '00:00'],
  ])('%i ms reads %s', (millis, text) => {
    expect(formatFromMillisToMinutesAndSeconds(millis)).toBe(text);
  });
});

describe('jumpTarget', () => {
  it.each([
    ['forward 15 s at 10 s before the end goes to the end', 15_000, false, 50_000, 60_000, 60_000],
    ['back 15 s at 5 s goes to 0', -15_000, false, 5_000, 60_000, 0],
    ['half of 61,001 ms rounds up', 0.5, true, 0, 61_001, 30_501],
    ['a missing length counts as 0', 15_000, false, 0, undefined, 0],
  ])('%s', (_label, value, isFraction, position, duration, target) => {
    expect(jumpTarget(value, isFraction, position, duration)).toBe(target);
  });
});
