import type { DimensionValue } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import ProgressBar from '../ProgressBar';

const texts = {
  initialText: 'start',
  earlyProgressText: 'early',
  midProgressText: 'mid',
  lateProgressText: 'late',
  completionText: 'done',
};

describe('ProgressBar', () => {
  it.each([
    [0, 'start', '0 %'],
    [1, 'early', '1 %'],
    [33, 'early', '33 %'],
    [34, 'mid', '34 %'],
    [66, 'mid', '66 %'],
    [67, 'late', '67 %'],
    [99, 'late', '99 %'],
    [100, 'done', '100 %'],
    [-5, 'start', '0 %'],
    [150, 'done', '100 %'],
    [33.5, 'mid', '33.5 %'],
    [Number.NaN, 'start', '0 %'],
  ])('at %p shows %p and %p', async (barPercentage, band, label) => {
    await render(<ProgressBar barPercentage={barPercentage} {...texts} />);
    expect(screen.getByText(band)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    const width = label.replace(' %', '%') as DimensionValue;
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width });
  });

  it('shows only the label and half the track for a band without text', async () => {
    await render(<ProgressBar barPercentage={50} initialText="start" completionText="done" />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['50 %']);
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width: '50%' });
  });
});
