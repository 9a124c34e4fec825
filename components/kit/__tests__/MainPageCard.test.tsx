import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MainPageCard from '../MainPageCard';

/** Advances the clock in frame-sized steps, letting React commit between them. */
const advance = async (ms: number) => {
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, ms - elapsed));
    });
  }
};

const card = (props: Partial<Parameters<typeof MainPageCard>[0]> = {}) => (
  <MainPageCard
    testID="card"
    headerText="Daglige oppgaver"
    informationComponent={<Text>forklaring</Text>}
    {...props}
  >
    <Text>innhold</Text>
  </MainPageCard>
);

/** The card's turn about its vertical axis, in degrees. */
const turn = () => {
  const transform = screen.getByTestId('card').props.style.transform as { rotateY?: string }[];
  return parseFloat(transform.find((entry) => entry.rotateY)?.rotateY ?? '0');
};

describe('MainPageCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns round and swaps to the explanation 200 ms into the turn', async () => {
    await render(card());
    await fireEvent.press(screen.getByRole('button', { name: 'Vis forklaring: Daglige oppgaver' }));
    expect(screen.getByRole('button', { name: 'Lukk forklaring: Daglige oppgaver' })).toBeTruthy();
    await advance(199);
    expect(screen.getByText('innhold')).toBeTruthy();
    await advance(400);
    // the old side is still fading out
    expect(screen.getByText('innhold')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('forklaring')).toBeTruthy();
    expect(screen.queryByText('innhold')).toBeNull();
    await advance(1000);
    expect(turn()).toBeCloseTo(360);

    await fireEvent.press(
      screen.getByRole('button', { name: 'Lukk forklaring: Daglige oppgaver' }),
    );
    await advance(1200);
    expect(screen.getByText('innhold')).toBeTruthy();
    expect(turn()).toBeCloseTo(0);
  });

  it('keeps its body when pressed twice within 200 ms and turns back to 0 degrees', async () => {
    await render(card());
    await fireEvent.press(screen.getByRole('button', { name: 'Vis forklaring: Daglige oppgaver' }));
    await advance(100);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Lukk forklaring: Daglige oppgaver' }),
    );
    await advance(2000);
    expect(screen.getByText('innhold')).toBeTruthy();
    expect(screen.queryByText('forklaring')).toBeNull();
    expect(screen.getByRole('button', { name: 'Vis forklaring: Daglige oppgaver' })).toBeTruthy();
    expect(turn()).toBeCloseTo(0);
  });

  it.each([
    ['no bottom component', { onPress: jest.fn(), buttonText: 'Bestill' }, false, false],
    [
      'an empty button text',
      { bottomComponent: <Text>bunn</Text>, onPress: jest.fn(), buttonText: '' },
      true,
      false,
    ],
    ['no onPress', { bottomComponent: <Text>bunn</Text>, buttonText: 'Bestill' }, true, false],
    [
      'all of them',
      { bottomComponent: <Text>bunn</Text>, onPress: jest.fn(), buttonText: 'Bestill' },
      true,
      true,
    ],
  ])('with %s', async (_name, props, bottomRow, button) => {
    await render(card(props));
    expect(screen.queryByText('bunn') !== null).toBe(bottomRow);
    expect(screen.queryByRole('button', { name: 'Bestill' }) !== null).toBe(button);
  });

  it('calls onPress from its bottom button', async () => {
    const onPress = jest.fn();
    await render(card({ bottomComponent: <Text>bunn</Text>, onPress, buttonText: 'Bestill' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bestill' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
