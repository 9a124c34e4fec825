import { act, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { sendRequest } from '@/services/request';
import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';

import OfflineNotice from '../OfflineNotice';

const MESSAGE = 'Vi får ikke kontakt med tjenesten. Du ser det som sist ble lagret på telefonen.';
const send = () => sendRequest('http://127.0.0.1:4000/api/x', { headers: {} }).catch(() => null);

describe('OfflineNotice', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows while requests get no answer and goes with the next answer of any status', async () => {
    await render(<OfflineNotice />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    routeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await act(send);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent(MESSAGE);

    routeFetch(() => fakeResponse(503));
    await act(send);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
