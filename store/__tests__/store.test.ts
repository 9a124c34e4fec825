import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { nameSessionAccount } from '@/services/session';

import { OWNER_FIELD } from '../dataOwner';
import { EMOTION_LIST_KEY, initializeEmotions } from '../emotionList';
import { setFiles } from '../files';
import { chartDataOutdated } from '../maChartData';
import { listenerMiddleware } from '../mirror';
import { persistTransforms } from '../persistTransforms';
import { PERSIST_KEY, persistConfig } from '../persistConfig';
import { rootReducer, type RootState } from '../rootReducer';
import { claimUserData, resetUserData } from '../reset';
import { setRouteName } from '../routeName';
import { getUserObject } from '../userObject';

const STORED_KEY = `persist:${PERSIST_KEY}`;

/** A fresh store over the real persistence settings, rehydrated from what the device holds. */
async function rehydratedStore(beforeRead?: (dispatch: (a: unknown) => void) => void) {
  const store = configureStore({
    reducer: persistReducer<RootState>({ ...persistConfig, timeout: 0 }, rootReducer),
    middleware: (m) => m({ serializableCheck: false }).prepend(listenerMiddleware.middleware),
  });
  beforeRead?.(store.dispatch as (a: unknown) => void);
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor };
}

const stored = (slices: Record<string, unknown>) =>
  AsyncStorage.setItem(
    STORED_KEY,
    JSON.stringify(
      Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );

beforeEach(() => AsyncStorage.clear());

describe('store', () => {
  it('holds the twenty state keys in order', () => {
    expect(Object.keys(rootReducer(undefined, { type: '@@init' }))).toEqual([
      'toggleFilt',
      'tList',
      'aList',
      'eList',
      'maCollection',
      'maChartData',
      'timeSlotList',
      'fullMaCollectionToday',
      'currentMaReportStatus',
      'bookingObject',
      'treatmentProgramProgress',
      'treatmentProgramData',
      'treatmentProgramLastVisited',
      'routeName',
      'files',
      'appointmentPrice',
      'reviewPromptShown',
      'userObject',
      'survey',
      'advice',
    ]);
  });

  it('starts every slice from its initial state on a first launch', async () => {
    const { store } = await rehydratedStore();
    const { _persist, ...state } = store.getState() as RootState & { _persist: unknown };
    expect(state).toEqual(rootReducer(undefined, { type: '@@init' }));
  });

  it('lays stored fields over the initial record, two levels deep', async () => {
    await stored({
      currentMaReportStatus: { currentTimeSlot: 10, reportDelivered: true },
      advice: { adviceText: 'Pust rolig' },
      routeName: { routeName: 'Mood' },
    });
    const { store } = await rehydratedStore();
    const state = store.getState();
    expect(state.currentMaReportStatus).toEqual({
      currentTimeSlot: 10,
      reportDelivered: true,
      viewMessage: '',
      loading: false,
      error: null,
    });
    expect(state.advice.adviceText).toBe('Pust rolig');
    expect(state.advice.rating).toBeNull();
    expect(state.routeName.routeName).toBe('Mood');
  });

  it.each([
    ['the empty record of earlier releases', {}],
    ['a list', [{ levelId: 19, sessionProgressList: [] }]],
    ['nothing stored', undefined],
  ])('reads a stored progress list held as %s as a list', async (_label, list) => {
    await stored({ treatmentProgramProgress: { treatmentProgramProgress: list } });
    const { store } = await rehydratedStore();
    expect(store.getState().treatmentProgramProgress.treatmentProgramProgress).toEqual(
      Array.isArray(list) ? list : [],
    );
  });

  it('never opens the course on its loader after a restart', async () => {
    await stored({ treatmentProgramData: { isLoading: true, versionId: 5, error: null } });
    const { store, persistor } = await rehydratedStore();
    expect(store.getState().treatmentProgramData).toMatchObject({ isLoading: false, versionId: 5 });
    store.dispatch({ type: 'treatmentProgramData/fetchTreatmentProgramData/pending' });
    await persistor.flush();
    const written = JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? '{}');
    expect(JSON.parse(written.treatmentProgramData)).not.toHaveProperty('isLoading');
  });

  it('never opens the treatment screens on a failed course fetch of an earlier launch', async () => {
    await stored({ treatmentProgramData: { treatmentProgramData: null, error: 'offline' } });
    const { store, persistor } = await rehydratedStore();
    expect(store.getState().treatmentProgramData.error).toBeNull();
    store.dispatch({
      type: 'treatmentProgramData/fetchTreatmentProgramData/rejected',
      payload: 'offline',
    });
    await persistor.flush();
    const written = JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? '{}');
    expect(JSON.parse(written.treatmentProgramData)).not.toHaveProperty('error');
  });

  it('fetches the chart history again after a restart that cut its fetch short', async () => {
    jest.useFakeTimers({
      now: new Date('2026-06-10T12:05:00+02:00'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    try {
      // fetched a minute ago, then a report was sent and the app closed while fetching again
      const fetchedAt = Date.now() - 60_000;
      await stored({ maChartData: { isLoading: false, error: null, maReports: [], fetchedAt } });
      const first = await rehydratedStore();
      first.store.dispatch({ type: 'maChartData/fetchData/pending' });
      await first.persistor.flush();
      first.persistor.pause();

      const { store } = await rehydratedStore();
      // a loading flag from the last launch would hold the chart on its skeleton for good
      expect(store.getState().maChartData.isLoading).toBe(false);
      expect(chartDataOutdated(store.getState().maChartData, Date.now())).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads the emotions after a restart that cut their loading short', async () => {
    const emotions = [{ id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false }];
    await AsyncStorage.setItem(EMOTION_LIST_KEY, JSON.stringify(emotions));
    await stored({ eList: { eList: [], loading: true, error: null } });
    const { store } = await rehydratedStore();
    await store.dispatch(initializeEmotions());
    // else the report form would have no sliders for good
    expect(store.getState().eList).toMatchObject({ eList: emotions, loading: false });
  });

  it('drops the rating error earlier releases kept with the advice', async () => {
    await stored({ advice: { adviceText: 'Pust rolig', ratingError: 'Failed to submit rating' } });
    const { store } = await rehydratedStore();
    expect(store.getState().advice.adviceText).toBe('Pust rolig');
    expect(store.getState().advice).not.toHaveProperty('ratingError');
  });

  it('keeps a slice that changed before the stored record was read', async () => {
    await stored({ routeName: { routeName: 'Mood' } });
    const { store } = await rehydratedStore((dispatch) => dispatch(setRouteName('Help')));
    expect(store.getState().routeName.routeName).toBe('Help');
  });

  it('starts from the initial states when the stored record is unreadable', async () => {
    await AsyncStorage.setItem(STORED_KEY, '{not json');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await rehydratedStore();
    expect(store.getState().routeName.routeName).toBe('Home');
  });

  it('mirrors setFiles under the raw key "files"', async () => {
    const { store } = await rehydratedStore();
    store.dispatch(setFiles([{ a: 1 }, { b: 2 }]));
    expect(store.getState().files.files).toEqual([{ a: 1 }, { b: 2 }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('files')).toBe('[{"a":1},{"b":2}]');
  });

  it('never writes the national identity number to the device', () => {
    const [dropSsn] = persistTransforms;
    const record = { id: 'u1', firstName: 'Kari', ssn: '01017012345' };
    expect(dropSsn.in(record, 'userObject', {})).toEqual({ id: 'u1', firstName: 'Kari' });
    expect(dropSsn.in(record, 'advice', {})).toEqual(record);
  });

  it('resets per-user slices at sign-out and keeps the others', async () => {
    const { store } = await rehydratedStore();
    store.dispatch(setRouteName('Mood'));
    store.dispatch(setFiles([1]));
    store.dispatch(resetUserData());
    expect(store.getState().routeName.routeName).toBe('Home');
    expect(store.getState().files.files).toEqual([1]);
  });
});

describe('stored data of one account', () => {
  const service = AuthenticationService.getInstance();
  const kari = { id: 'user-a', firstName: 'Kari', email: 'demo@mendara.no', status: 9 };
  const karisData = (owner?: string | null) => ({
    userObject: owner === undefined ? kari : { ...kari, [OWNER_FIELD]: owner },
    maCollection: { maCollection: [{ emotionId: 1, assessmentScore: 5 }] },
  });
  const signedInAs = (sub: string | null) =>
    service.setTokenResponse(sub ? tokenResponse(sub) : {});

  beforeEach(() => nameSessionAccount(null));
  afterEach(() => signedInAs(null));

  it.each([
    ["the session's own account is kept", 'user-a', 'user-a', true],
    ['another account is dropped', 'user-a', 'user-b', false],
    // an earlier release cleared the data at every sign-out: what it stored is the session's
    ['an earlier release, which named no account, is kept', undefined, 'user-a', true],
  ])('stored data of %s when it is read back', async (_label, storedOwner, session, kept) => {
    await stored(karisData(storedOwner));
    signedInAs(session);
    const { store } = await rehydratedStore();
    const state = store.getState();
    expect(state.userObject).toEqual(kept ? kari : {});
    expect(state.maCollection.maCollection).toHaveLength(kept ? 1 : 0);
  });

  it('drops stored data of another account when that session starts after reading it back', async () => {
    await stored(karisData('user-a'));
    const { store } = await rehydratedStore();
    expect(store.getState().userObject).toEqual(kari);
    await claimUserData(store.dispatch, 'user-b');
    expect(store.getState().userObject).toEqual({});
    expect(store.getState().maCollection.maCollection).toEqual([]);
  });

  it('stores the account with its record, and not in the record read back', async () => {
    signedInAs('user-a');
    const first = await rehydratedStore();
    await claimUserData(first.store.dispatch, 'user-a');
    first.store.dispatch(getUserObject.fulfilled(kari, 'request'));
    await first.persistor.flush();
    first.persistor.pause();
    const written = JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? '{}');
    expect(JSON.parse(written.userObject)[OWNER_FIELD]).toBe('user-a');

    nameSessionAccount(null);
    const { store } = await rehydratedStore();
    expect(store.getState().userObject).toEqual(kari);
  });
});
