import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { contrastRatio } from '@/test-utils/contrast';

import TaskList from '../TaskList';

const task = (text: string, completedCount: number, expired = false) => ({
  text,
  completedCount,
  completionRequirement: 1,
  expired,
  iconPath: { uri: 'icon.png' },
  iconPathFaded: { uri: 'icon-faded.png' },
});

describe('TaskList', () => {
  it.each([
    ['a done task', task('Les et kapittel', 1)],
    ['an expired task', task('Lytt til en lydfil', 0, true)],
    ['an open task', task('Send en rapport', 0)],
  ])('writes %s at least 4.5 to 1 against the white card', async (_case, item) => {
    await render(<TaskList items={[item]} />);
    const { color } = StyleSheet.flatten(screen.getByText(item.text).props.style);
    expect(contrastRatio(String(color), '#fff')).toBeGreaterThanOrEqual(4.5);
  });
});
