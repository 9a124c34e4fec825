import { ringTurns } from '../CircularProgress';

/** Degrees clockwise from the top that a half ring turned by `turn` covers. */
const covered = (turn: number) => [turn - 45, turn + 135];

describe('ringTurns', () => {
  it.each([
    [0, { first: -135, second: null, mask: true }],
    [25, { first: -45, second: null, mask: true }],
    [50, { first: 45, second: null, mask: true }],
    [75, { first: 45, second: 135, mask: false }],
    [100, { first: 45, second: 225, mask: false }],
    [130, { first: 45, second: 225, mask: false }],
  ])('%i percent', (percent, turns) => {
    expect(ringTurns(percent)).toEqual(turns);
  });

  it('fills 75 percent from the top clockwise to nine o’clock', () => {
    const { first, second } = ringTurns(75);
    expect(covered(first)).toEqual([0, 180]);
    expect(covered(second as number)).toEqual([90, 270]);
  });
});
