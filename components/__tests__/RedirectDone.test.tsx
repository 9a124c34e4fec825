import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { HANDOVER_WAIT_MS, redirectDone } from '../RedirectDone';

const App = () => <Text>appen</Text>;

describe('redirectDone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing and reaches no app code while the opening window may still take the return', async () => {
    const loadApp = jest.fn(() => App);
    const Done = redirectDone(loadApp);
    await render(<Done />);
    await act(async () => {
      jest.advanceTimersByTime(HANDOVER_WAIT_MS - 1);
    });
    expect(screen.queryByText('appen')).toBeNull();
    expect(loadApp).not.toHaveBeenCalled();
  });

  it('starts the app when no window took the return', async () => {
    const Done = redirectDone(() => App);
    await render(<Done />);
    await act(async () => {
      jest.advanceTimersByTime(HANDOVER_WAIT_MS);
    });
    expect(screen.getByText('appen')).toBeTruthy();
  });
});
