import { fireEvent, render, screen } from '@testing-library/react-native';

import Streak, { emblemTextSize } from '../Streak';
import { getStreakArray } from '../streakArray';

afterEach(() => jest.useRealTimers());

describe('Streak', () => {
  it.each([
    [1, 'dag!'],
    [7, 'dager på rad!'],
    [0, 'dager på rad!'],
  ])('with %i days in a row says %s', async (days, text) => {
    await render(
      <Streak
        streakData={getStreakArray(days)}
        daysInARow={days}
        message=""
        onNavigate={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [5, 'text-5xl'],
    [42, 'text-4xl'],
    [120, 'text-2xl'],
  ])('draws %i on the emblem in %s', (days, size) => {
    expect(emblemTextSize(days)).toBe(size);
  });

  it('highlights Sunday on a Sunday and shows its week', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 16, 12) });
    await render(
      <Streak
        streakData={getStreakArray(2)}
        daysInARow={2}
        message="Godt jobbet"
        onNavigate={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'dager på rad!' })).toBeTruthy();
    expect(screen.getByTestId('streak-day-5-completed')).toBeTruthy();
    expect(screen.getByTestId('streak-day-6-completed')).toBeTruthy();
    expect(screen.getByTestId('streak-day-4-upcoming')).toBeTruthy();
    expect(screen.getByText('Sø').props.style).toEqual(
      expect.objectContaining({ fontFamily: 'Roboto-Bold' }),
    );
    expect(screen.getByText('Ma').props.style).not.toEqual(
      expect.objectContaining({ fontFamily: 'Roboto-Bold' }),
    );
  });

  it('names each day of the week with what happened on it', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 12, 12) });
    await render(
      <Streak
        streakData={[2, 1, 1, 0, 0, 0, 0]}
        daysInARow={2}
        message=""
        onNavigate={jest.fn()}
      />,
    );
    expect(screen.getByTestId('streak-day-0-missed')).toHaveAccessibleName('mandag: ingen rapport');
    expect(screen.getByTestId('streak-day-2-completed')).toHaveAccessibleName(
      'onsdag: rapport levert',
    );
    expect(screen.getByTestId('streak-day-6-upcoming')).toHaveAccessibleName('søndag: kommer');
    // a name needs a role that allows one on the web
    expect(screen.getAllByRole('image')).toHaveLength(7);
  });

  it('resets its parent before it navigates', async () => {
    const order: string[] = [];
    await render(
      <Streak
        streakData={getStreakArray(1)}
        daysInARow={1}
        message=""
        resetParentState={() => order.push('reset')}
        onNavigate={() => order.push('navigate')}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Fortsett' }));
    expect(order).toEqual(['reset', 'navigate']);
  });
});
