import { HandleDrag, TAP_SLOP } from '../handleDrag';

describe('HandleDrag', () => {
  it.each([
    [[3, -8, 10], 'tap'],
    [[-10, 10], 'tap'],
    [[11], 'dropped'],
    [[-11], 'dropped'],
    [[4, 30, 2], 'dropped'],
  ])('a touch moving %j ends as a %s', (moves, kind) => {
    const drag = new HandleDrag(200);
    for (const dy of moves) drag.move(dy);
    expect(drag.release(moves[moves.length - 1]).kind).toBe(kind);
  });

  it('moves the handle by the travel from the offset it had when the drag began', () => {
    const drag = new HandleDrag(200);
    expect(drag.move(TAP_SLOP)).toEqual({ kind: 'none' });
    expect(drag.move(15)).toEqual({ kind: 'start', offset: 215 });
    expect(drag.move(60)).toEqual({ kind: 'move', offset: 260 });
    expect(drag.release(-40)).toEqual({ kind: 'dropped', offset: 160 });
    // the next drag starts where this one ended
    drag.move(-20);
    expect(drag.release(-20)).toEqual({ kind: 'dropped', offset: 140 });
  });

  it('tells its listeners of taps and drops', () => {
    const drag = new HandleDrag(0);
    const onTap = jest.fn();
    const onDrop = jest.fn();
    drag.tapped();
    drag.listen({ onTap, onDrop });
    drag.tapped();
    drag.dropped(42);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDrop).toHaveBeenCalledWith(42);
  });

  it('takes a new place from outside as the base of the next drag', () => {
    const drag = new HandleDrag(100);
    drag.place(300);
    drag.move(50);
    expect(drag.release(50)).toEqual({ kind: 'dropped', offset: 350 });
  });
});
