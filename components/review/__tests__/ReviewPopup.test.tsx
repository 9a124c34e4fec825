import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { storeReview } from '@/platform/storeReview';
import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import ReviewPopup from '../ReviewPopup';
import { shouldShowReviewPrompt } from '../reviewPrompt';

jest.mock('@/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), requestReview: jest.fn() },
}));

const review = jest.mocked(storeReview);
const levels = (...percentages: unknown[]) => percentages.map((progress) => ({ progress }));

async function mount(progressArray: { progress?: unknown }[], shown: boolean | null = null) {
  const store = makeTestStore({ reviewPromptShown: { shown } });
  const view = await renderWithStore(<ReviewPopup progressArray={progressArray} />, store);
  await act(flushPromises);
  /** Hands the popup a newly computed list, as the home screen does. */
  const replace = async (next: { progress?: unknown }[]) => {
    await view.rerender(
      <Provider store={store}>
        <ReviewPopup progressArray={next} />
      </Provider>,
    );
    await act(flushPromises);
  };
  return { store, replace };
}

beforeEach(() => {
  jest.clearAllMocks();
  review.isAvailable.mockResolvedValue(true);
  review.requestReview.mockResolvedValue(undefined);
});

describe('shouldShowReviewPrompt', () => {
  it.each<[string, { progress?: unknown }[] | null, boolean]>([
    ['three levels at 20 percent', levels(20, 20, 20), true],
    ['one level short of 20', levels(19, 100, 100), false],
    ['three of five far enough', levels(0, 35, 20, 5, 99), true],
    ['levels without a valid percentage', levels(NaN, undefined, '40', 20, 20), false],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('%s: %s', (_, list, expected) => {
    expect(shouldShowReviewPrompt(list)).toBe(expected);
  });
});

describe('ReviewPopup', () => {
  it('asks once the user has come far enough, and records it on the device', async () => {
    const { store } = await mount(levels(20, 20, 20));
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(store.getState().reviewPromptShown.shown).toBe(true);
    expect(await AsyncStorage.getItem('reviewPromptShown')).toBe('true');
  });

  it.each<[string, { progress?: unknown }[], boolean | null]>([
    ['already asked', levels(100, 100, 100), true],
    ['not far enough', levels(19, 100, 100), null],
    ['an empty list', [], null],
  ])('asks nothing when %s', async (_, list, shown) => {
    const { store } = await mount(list, shown);
    expect(review.isAvailable).not.toHaveBeenCalled();
    expect(store.getState().reviewPromptShown.shown).toBe(shown);
  });

  it('applies the rule when the flag was set to false', async () => {
    await mount(levels(20, 20, 20), false);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('sets the flag on a device without the prompt and never asks again', async () => {
    review.isAvailable.mockResolvedValue(false);
    const { store, replace } = await mount(levels(20, 20, 20));
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(store.getState().reviewPromptShown.shown).toBe(true);

    review.isAvailable.mockResolvedValue(true);
    await replace(levels(50, 50, 50, 50));
    expect(review.isAvailable).toHaveBeenCalledTimes(1);
  });

  it('judges each new list: the empty start asks nothing, the computed one does', async () => {
    const { replace } = await mount([]);
    expect(review.isAvailable).not.toHaveBeenCalled();
    await replace(levels(30, 20, 25));
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag when the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    review.isAvailable.mockRejectedValue(new Error('no store'));
    const { store } = await mount(levels(20, 20, 20));
    expect(store.getState().reviewPromptShown.shown).toBe(true);
    expect(warn).toHaveBeenCalledWith('Could not ask for a store review: ', expect.any(Error));
    warn.mockRestore();
  });
});
