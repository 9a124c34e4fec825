import { render, screen } from '@testing-library/react-native';

import CircularProgress from '../CircularProgress';

describe('CircularProgress as a progress bar', () => {
  // the web build reads a progress bar's value only from its aria-value attributes
  it.each([0, 45, 100])('at %i %% carries its value, min and max for the web', async (percent) => {
    await render(<CircularProgress percent={percent} label="Nivå 1" />);
    const ring = screen.getByRole('progressbar', { name: 'Nivå 1' });
    expect(ring.props).toEqual(
      expect.objectContaining({
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': percent,
      }),
    );
  });
});
