import { configureStore } from '@reduxjs/toolkit';

import { AsyncStorageService } from '@/services/asyncStorageService';
import { rootReducer } from '@/store/rootReducer';

import { cleanUpDeletedAccount } from '../accountDeletion';

afterEach(() => jest.restoreAllMocks());

describe('cleanUpDeletedAccount', () => {
  it('logs each key it cannot remove and goes on', async () => {
    const failure = new Error('storage full');
    jest.spyOn(AsyncStorageService.prototype, 'deleteItem').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = configureStore({ reducer: rootReducer });

    await cleanUpDeletedAccount(store.dispatch);

    expect(error.mock.calls).toEqual([
      ['Could not delete activity registered date: ', failure],
      ['Could not delete submitted surveys: ', failure],
    ]);
  });
});
