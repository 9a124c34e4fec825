import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useLaterStage } from '../useLaterStage';

function Staged({ commits }: { commits: boolean[] }) {
  const later = useLaterStage();
  // what reached the screen, drawing by drawing
  useLayoutEffect(() => {
    commits.push(later);
  }, [commits, later]);
  return <Text testID="stage">{later ? 'later' : 'first'}</Text>;
}

describe('useLaterStage', () => {
  it('commits the light first drawing before the later stage, then stays there', async () => {
    const commits: boolean[] = [];
    const { rerender } = await render(<Staged commits={commits} />);
    expect(commits).toEqual([false, true]);
    await rerender(<Staged commits={commits} />);
    expect(screen.getByTestId('stage')).toHaveTextContent('later');
    expect(commits).toEqual([false, true]);
  });

  it('starts from the light drawing again when mounted anew', async () => {
    const commits: boolean[] = [];
    const { unmount } = await render(<Staged commits={commits} />);
    await unmount();
    await render(<Staged commits={commits} />);
    expect(commits).toEqual([false, true, false, true]);
  });
});
