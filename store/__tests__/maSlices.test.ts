/*
 * Drives three slices through a test store: the working copy of mood scores, the report status,
 * and the emotion list with its ticks. The checks read both the resulting state and AsyncStorage,
 * because some actions also write their result to the device under a key of their own. Those
 * writes can finish after the dispatch has returned, so a test waits before it reads a key.
 * Storage outlives each store, so it is cleared before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';

import { setCurrentMaReportStatus, setMaReportStatusError } from '../currentMaReportStatus';
import { toggleEmotionSelectionAsync } from '../emotionList';
import { setMaCollection, updateMaCollection, updateMaRecord } from '../maCollection';
import { resetUserData } from '../reset';

/**
 * One emotion starts unticked and the other ticked, so each toggle leaves its own pattern:
 * toggling 1 gives [true, true], toggling 2 gives [false, false].
 */
const EMOTIONS = [
  { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
  { id: 2, lowerLimitText: 'Urolig', upperLimitText: 'Rolig', selected: true },
];

beforeEach(() => AsyncStorage.clear());

describe('working copy', () => {
  it('sets one emotion, or all at once, and keeps scores unrounded', async () => {
    const store = makeTestStore();
    store.dispatch(
      setMaCollection([
        { emotionId: 1, assessmentScore: 3 },
        { emotionId: 2, assessmentScore: 3 },
      ]),
    );
    // Two decimals show that the reducer stores the score as given: record 2 becomes exactly 4.37
    // while record 1 stays at 3.
    store.dispatch(updateMaRecord({ emotionId: 2, assessmentScore: 4.37 }));
    expect(store.getState().maCollection.maCollection.map((r) => r.assessmentScore)).toEqual([
      3, 4.37,
    ]);
    // A bare number sets every score, so 3 and 4.37 both become 1.5.
    store.dispatch(updateMaCollection(1.5));
    expect(store.getState().maCollection.maCollection.map((r) => r.assessmentScore)).toEqual([
      1.5, 1.5,
    ]);
    // Without this wait the key might still be absent, and the '[]' fallback has no element 1 to
    // read.
    await flushPromises();
    // only the replacing action is mirrored
    expect(
      JSON.parse((await AsyncStorage.getItem('setMaCollection')) ?? '[]')[1].assessmentScore,
    ).toBe(3);
  });

  it('is emptied by the sign-out reset', () => {
    const store = makeTestStore({
      maCollection: { maCollection: [{ emotionId: 1, assessmentScore: 2 }] },
    });
    store.dispatch(resetUserData());
    expect(store.getState().maCollection.maCollection).toEqual([]);
  });
});

describe('report status', () => {
  it('clears loading and error with every new status', () => {
    const store = makeTestStore({ currentMaReportStatus: { loading: true } });
    // Gives the next action an error to clear, next to the loading flag seeded above.
    store.dispatch(setMaReportStatusError('boom'));
    store.dispatch(
      setCurrentMaReportStatus({ currentTimeSlot: 10, reportDelivered: false, viewMessage: '' }),
    );
    expect(store.getState().currentMaReportStatus).toMatchObject({
      loading: false,
      error: null,
      currentTimeSlot: 10,
    });
  });
});

describe('toggleEmotionSelectionAsync', () => {
  it('flips one emotion and stores the list', async () => {
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    await store.dispatch(toggleEmotionSelectionAsync(1)).unwrap();
    expect(store.getState().eList.eList.map((e) => e.selected)).toEqual([true, true]);
    expect(JSON.parse((await AsyncStorage.getItem('setEmotionList')) ?? '[]')[0].selected).toBe(
      true,
    );
  });

  it('keeps both ticks when two boxes are pressed before the first is stored', async () => {
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    // Both thunks start before either is awaited, so the second runs while the first may still be
    // storing. Were each to work from the list as it was at the press, one tick would be lost:
    // [false, true] must end as [true, false], not as [false, false].
    await Promise.all([
      store.dispatch(toggleEmotionSelectionAsync(1)),
      store.dispatch(toggleEmotionSelectionAsync(2)),
    ]);
    expect(store.getState().eList.eList.map((e) => e.selected)).toEqual([true, false]);
    // The device is checked as well as the state, because two writes landing in the wrong order
    // would leave an older list in storage.
    const stored = JSON.parse((await AsyncStorage.getItem('setEmotionList')) ?? '[]');
    expect(stored.map((e: { selected: boolean }) => e.selected)).toEqual([true, false]);
  });

  it('flips twice when the same box is pressed twice quickly', async () => {
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    await Promise.all([
      store.dispatch(toggleEmotionSelectionAsync(1)),
      store.dispatch(toggleEmotionSelectionAsync(1)),
    ]);
    // Emotion 1 goes false, true, false. A second press that worked from the outdated list would
    // leave it true.
    expect(store.getState().eList.eList.map((e) => e.selected)).toEqual([false, true]);
  });

  it('leaves list and key alone for an unknown id', async () => {
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    // Without unwrap the dispatch resolves even when the thunk fails, so the outcome is read from
    // the slice.
    await store.dispatch(toggleEmotionSelectionAsync(9));
    expect(store.getState().eList).toMatchObject({
      eList: EMOTIONS,
      error: 'Emotion not found',
      loading: false,
    });
    expect(await AsyncStorage.getItem('setEmotionList')).toBeNull();
  });

  it('keeps the ticks when the list cannot be stored', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write fails. The list must then stay as it was, with emotion 2 still ticked,
    // so that state and device do not drift apart.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    await store.dispatch(toggleEmotionSelectionAsync(2));
    expect(store.getState().eList).toMatchObject({
      eList: EMOTIONS,
      error: 'Could not update emotion list',
    });
    expect(errors).toHaveBeenCalledWith('Could not update emotion list:', expect.any(Error));
    errors.mockRestore();
  });
});
