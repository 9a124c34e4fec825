import { freeSpot } from '../handleSpot';

// a 40-unit handle in a column 800 units long
const at = (wanted: number, blocked: [number, number][]) =>
  freeSpot(
    wanted,
    blocked.map(([top, bottom]) => ({ top, bottom })),
    800,
    40,
  );

type Case = [string, number, [number, number][], number];

describe('the handle beside the controls', () => {
  it.each<Case>([
    ['nothing beside it', 200, [], 200],
    ['a control ends just above it', 200, [[150, 200]], 200],
    ['a control starts just below it', 200, [[240, 300]], 200],
    ['above it it stays where the drag left it', -30, [[100, 140]], -30],
  ])('keeps its place when %s', (_case, wanted, blocked, expected) => {
    expect(at(wanted, blocked)).toBe(expected);
  });

  it.each<Case>([
    ['a button over its lower half: up just clear of it', 200, [[220, 260]], 180],
    ['a button over its upper half: down just below it', 200, [[190, 215]], 215],
    [
      'a calendar row and the next one: into the gap between',
      200,
      [
        [180, 225],
        [275, 320],
      ],
      225,
    ],
    [
      'a gap too small for it: past both',
      200,
      [
        [180, 225],
        [250, 300],
      ],
      140,
    ],
    ['a tall card: to the nearer end', 200, [[100, 500]], 60],
    ['a control at the very top: below it', 10, [[0, 60]], 60],
    ['a tab bar at the bottom: above it', 760, [[740, 800]], 700],
  ])('moves aside for %s', (_case, wanted, blocked, expected) => {
    expect(at(wanted, blocked)).toBe(expected);
  });

  it('stays where it was wanted when the whole column is taken', () => {
    expect(
      at(200, [
        [0, 400],
        [390, 800],
      ]),
    ).toBe(200);
  });
});
