import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { mdrVars } from '@/config/env';
import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

import { getConsultationPrice } from '../appointmentPrice';
import { setBookingInfo } from '../bookingInfo';
import { toggleFiltering } from '../filtering';
import { listenerMiddleware } from '../mirror';
import { rootReducer, type RootState } from '../rootReducer';

/** A store without persistence whose user record is the given one. */
function storeWithUser(user: Record<string, unknown>) {
  const initial = rootReducer(undefined, { type: '@@init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, userObject: user } as RootState,
    middleware: (m) => m().prepend(listenerMiddleware.middleware),
  });
}

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('booking slices', () => {
  it('keeps the filter flag as text and mirrors it under its raw key', async () => {
    const store = storeWithUser({});
    store.dispatch(toggleFiltering('true'));
    expect(store.getState().toggleFilt.show).toBe('true');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(AsyncStorage.getItem('toggleFiltering')).resolves.toBe('true');
  });

  it('replaces the whole booking, dropping fields the new record lacks', () => {
    const store = storeWithUser({});
    store.dispatch(setBookingInfo({ consentToShareMA: false, therapistId: 4, startTime: 's' }));
    store.dispatch(setBookingInfo({ consentToShareMA: true, therapistId: 4 }));
    expect(store.getState().bookingObject.bookingInfo).toEqual({
      consentToShareMA: true,
      therapistId: 4,
    });
  });
});

describe('getConsultationPrice', () => {
  it.each([
    [{ remainingDeductibleSessions: 0 }, 'false'],
    [{}, 'false'],
    [{ remainingDeductibleSessions: 1 }, 'true'],
    [{ remainingDeductibleSessions: 3 }, 'true'],
  ])('for %j asks the price path ending in %s', async (user, ending) => {
    const calls = answerInTurn(fakeResponse(200, '950'));
    const store = storeWithUser(user);
    await store.dispatch(getConsultationPrice());
    expect(calls[0].url).toBe(`${mdrVars().paymentApiUrl}/stripe/price/consultation/${ending}`);
    expect(store.getState().appointmentPrice).toEqual({ appointmentPrice: 950, status: 'idle' });
  });

  it.each([
    ['a text', fakeResponse(200, 'not a price', '', 'text/plain'), null, 'failed'],
    ['an error body', fakeResponse(500, '{"error":1}'), null, 'failed'],
    [
      'a 404 whose body reads as a number',
      fakeResponse(404, '404', '', 'text/plain'),
      null,
      'failed',
    ],
    [
      'a 500 whose body reads as a number',
      fakeResponse(500, ' 500 ', '', 'text/plain'),
      null,
      'failed',
    ],
    ['a decimal number', fakeResponse(200, ' 475.5 ', '', 'text/plain'), 475.5, 'idle'],
  ])('reads %s as the price %s with status %s', async (_name, answer, price, status) => {
    answerInTurn(answer);
    const store = storeWithUser({});
    await store.dispatch(getConsultationPrice());
    expect(store.getState().appointmentPrice).toEqual({ appointmentPrice: price, status });
  });

  it('is loading while the request runs and failed without a price after a network failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerInTurn(new TypeError('offline'));
    const store = storeWithUser({});
    const running = store.dispatch(getConsultationPrice());
    expect(store.getState().appointmentPrice.status).toBe('loading');
    await running;
    expect(store.getState().appointmentPrice).toEqual({ appointmentPrice: null, status: 'failed' });
  });
});
