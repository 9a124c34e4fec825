import { fireEvent, render, screen } from '@testing-library/react-native';

import RadioGroup, { nextEnabled, type RadioItem } from '../RadioGroup';

const items = (disabled: number[] = [], selected = 1): RadioItem[] =>
  [1, 2, 3].map((id) => ({ id, selected: id === selected, disabled: disabled.includes(id) }));

const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('RadioGroup', () => {
  it.each([
    ['down from the first', 0, 1, [], 1],
    ['up from the first, round to the last', 0, -1, [], 2],
    ['down over a disabled one', 0, 1, [2], 2],
    ['down from the last, round to the first', 2, 1, [], 0],
    ['with every other one disabled', 0, 1, [2, 3], null],
  ])('goes %s', (_case, from, step, disabled, expected) => {
    expect(nextEnabled(items(disabled), from, step)).toBe(expected);
  });

  it('chooses the next radio with an arrow key and the focused one with Space', async () => {
    const onChoose = jest.fn();
    await render(
      <RadioGroup
        label="Varighet"
        items={items()}
        onChoose={onChoose}
        testIDPrefix="length"
        text={(item) => `Valg ${item.id}`}
      />,
    );
    await fireEvent(screen.getByTestId('length-1'), 'keyDown', key('ArrowDown'));
    expect(onChoose).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }));
    await fireEvent(screen.getByTestId('length-3'), 'keyDown', key(' '));
    expect(onChoose).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }));
  });

  it('keeps only the chosen radio in the Tab order', async () => {
    await render(
      <RadioGroup
        label="Varighet"
        items={items([], 2)}
        onChoose={jest.fn()}
        testIDPrefix="length"
        text={(item) => `Valg ${item.id}`}
      />,
    );
    expect(
      ['length-1', 'length-2', 'length-3'].map((id) => screen.getByTestId(id).props.tabIndex),
    ).toEqual([-1, 0, -1]);
    expect(screen.getByLabelText('Varighet').props.accessibilityRole).toBe('radiogroup');
  });
});
