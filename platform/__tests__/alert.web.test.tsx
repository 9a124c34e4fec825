import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost, clearAlerts, pendingAlerts } from '../alert.web';

afterEach(() => clearAlerts());

describe('web alert stand-in', () => {
  it('draws the alert as a dialog and closes it through the pressed button only', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      alert('Slette konto?', 'Dette kan ikke angres.', [
        { text: 'Avbryt', style: 'cancel', onPress: onCancel },
        { text: 'Slett', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Slette konto?' })).toBeTruthy();
    expect(screen.getByText('Dette kan ikke angres.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Slett' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows one alert at a time, in the order they came', async () => {
    await render(<AlertHost />);
    await act(async () => {
      alert('Første');
      alert('Andre', undefined, [{ text: 'Ok' }]);
    });
    expect(screen.getByRole('alertdialog', { name: 'Første' })).toBeTruthy();
    expect(screen.queryByText('Andre')).toBeNull();
    // an alert without buttons still gets one to close it
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Andre' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pendingAlerts()).toEqual([]);
  });

  it('keeps an alert raised before the host mounted', async () => {
    alert('Tidlig');
    await render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Tidlig' })).toBeTruthy();
  });

  it.each([
    [true, null],
    [false, 'Feilmelding'],
  ])('a tap outside a cancelable=%p alert leaves %p shown', async (cancelable, left) => {
    const onOk = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      alert('Feilmelding', '500', [{ text: 'OK', style: 'cancel', onPress: onOk }], { cancelable }),
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('alertdialog')?.props['aria-label'] ?? null).toBe(left);
    expect(onOk).not.toHaveBeenCalled();
  });
});
