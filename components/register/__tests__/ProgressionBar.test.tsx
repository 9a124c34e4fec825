import { render, screen } from '@testing-library/react-native';

import ProgressionBar from '../ProgressionBar';

describe('ProgressionBar', () => {
  it.each([
    [1, 3, 'Steg 1 av 3'],
    [2, 3, 'Steg 2 av 3'],
  ])('at step %i of %i is a progress bar that says "%s"', async (current, count, text) => {
    await render(<ProgressionBar currentIndex={current} numberOfElements={count} />);
    const bar = screen.getByRole('progressbar', { name: 'Registrering' });
    expect(bar).toHaveAccessibilityValue({ min: 1, max: count, now: current, text });
  });
});
