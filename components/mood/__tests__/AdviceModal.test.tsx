import { act, fireEvent, screen } from '@testing-library/react-native';

import { mdrVars } from '@/config/env';
import { speech } from '@/platform/speech';
import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';
import { makeTestStore, type TestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import AdviceModal from '../AdviceModal';

const realFetch = global.fetch;
const base = mdrVars().maApiUrl;
const ADVICE = 'Pust rolig inn.\nKjenn etter hva du trenger.';

const storeWith = (advice: object = {}) =>
  makeTestStore({ advice: { adviceText: ADVICE, responseId: 'r1', rating: null, ...advice } });

// the pressable hands its aria state on as accessibility state
const selected = (testID: string) => screen.getByTestId(testID).props['aria-pressed'];
const reading = () => screen.getByTestId('advice-speaker').props['aria-pressed'];

async function open(store: TestStore, onClose = jest.fn()) {
  await renderWithStore(<AdviceModal visible onClose={onClose} />, store);
  return onClose;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  errors.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('rating', () => {
  it.each([
    [
      'thumbs up twice sends 1, then takes it back with 0',
      ['advice-thumbs-up', 'advice-thumbs-up'],
      ['1', '0'],
      [false, false],
    ],
    [
      'thumbs up, then down, sends 1 and then -1',
      ['advice-thumbs-up', 'advice-thumbs-down'],
      ['1', '-1'],
      [false, true],
    ],
  ])('%s', async (_case, presses, sent, [up, down]) => {
    const fetch = mockFetch(fakeResponse(200), fakeResponse(200));
    const store = storeWith();
    await open(store);
    for (const press of presses) await fireEvent.press(screen.getByTestId(press));
    expect(fetch.mock.calls.map(([url]) => String(url).split('rating=')[1])).toEqual(sent);
    expect(fetch.mock.calls[0][0]).toBe(`${base}/report/r1/rating?rating=1`);
    expect([selected('advice-thumbs-up'), selected('advice-thumbs-down')]).toEqual([up, down]);
    expect(store.getState().advice.rating).toBe(Number(sent.at(-1)));
  });

  it.each<[string, Response | Error]>([
    ['refused', fakeResponse(400, '', 'Bad Request')],
    ['not sent', new TypeError('Failed to fetch')],
  ])(
    'rolls the thumb back and says so under the thumbs when the rating is %s',
    async (_label, answer) => {
      mockFetch(answer, fakeResponse(200));
      const store = storeWith({ rating: -1 });
      const onClose = await open(store);
      expect(selected('advice-thumbs-down')).toBe(true);
      await fireEvent.press(screen.getByTestId('advice-thumbs-up'));
      expect(selected('advice-thumbs-down')).toBe(true);
      expect(selected('advice-thumbs-up')).toBe(false);
      expect(screen.getByTestId('advice-rating-error')).toHaveTextContent(
        'Vurderingen ble ikke lagret. Prøv igjen.',
      );
      expect(screen.getByTestId('advice-modal')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
      expect(store.getState().advice).toMatchObject({ rating: -1, error: null });
      expect(errors).toHaveBeenCalledWith('Error submitting rating:', expect.anything());
      // a press that goes through clears the message
      await fireEvent.press(screen.getByTestId('advice-thumbs-up'));
      expect(screen.queryByTestId('advice-rating-error')).toBeNull();
      expect(selected('advice-thumbs-up')).toBe(true);
    },
  );

  it('fills the thumb and sends nothing without a response id', async () => {
    const fetch = mockFetch();
    await open(storeWith({ responseId: null }));
    await fireEvent.press(screen.getByTestId('advice-thumbs-up'));
    expect(selected('advice-thumbs-up')).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('reading aloud', () => {
  it('reads the whole advice in Norwegian while it is still being typed', async () => {
    jest.useFakeTimers();
    jest.spyOn(speech, 'isSpeaking').mockResolvedValue(false);
    const speak = jest.spyOn(speech, 'speak').mockImplementation((_text, opts) => opts.onStart?.());
    await open(storeWith());
    await act(async () => {
      jest.advanceTimersByTime(35 * 3);
    });
    expect(screen.getByTestId('advice-text').props.children).toBe('Pus');
    await fireEvent.press(screen.getByTestId('advice-speaker'));
    expect(speak).toHaveBeenCalledWith(ADVICE, expect.objectContaining({ language: 'no' }));
    expect(reading()).toBe(true);
  });

  it('stops a reading on a second press and when the modal goes', async () => {
    const speaking = jest.spyOn(speech, 'isSpeaking').mockResolvedValue(false);
    jest.spyOn(speech, 'speak').mockImplementation((_text, opts) => opts.onStart?.());
    const stop = jest.spyOn(speech, 'stop').mockResolvedValue();
    const { unmount } = await open(storeWith()).then(() => ({ unmount: screen.unmount }));
    await fireEvent.press(screen.getByTestId('advice-speaker'));
    speaking.mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId('advice-speaker'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(reading()).toBe(false);
    await act(async () => unmount());
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('is done at once with the stand-in that has no voice, so the next press reads again', async () => {
    const speak = jest.spyOn(speech, 'speak');
    await open(storeWith());
    await fireEvent.press(screen.getByTestId('advice-speaker'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await fireEvent.press(screen.getByTestId('advice-speaker'));
    expect(speak).toHaveBeenCalledTimes(2);
    expect(reading()).toBe(false);
  });
});

describe('title and closing', () => {
  it.each([
    [5, 30, 'Kveldsrådet'],
    [6, 0, 'Morgenrådet'],
    [16, 59, 'Lunsjrådet'],
  ])('at %i:%i is titled %s, whatever the advice slot', async (hh, mm, title) => {
    jest.useFakeTimers({ now: new Date(2025, 2, 15, hh, mm) });
    await open(storeWith({ timeslotId: 10 }));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('closes by its button and by the system back action', async () => {
    const onClose = await open(storeWith());
    await fireEvent.press(screen.getByText('Lukk'));
    await fireEvent(screen.getByTestId('advice-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an upward swipe closes it', { pageX: 200, pageY: 900 }, { pageX: 260, pageY: 400 }, 1],
    [
      'a diagonal one that moves far sideways does not',
      { pageX: 500, pageY: 900 },
      { pageX: 100, pageY: 100 },
      0,
    ],
  ])('%s', async (_case, from, to, closes) => {
    const onClose = await open(storeWith());
    const content = screen.getByTestId('advice-content');
    await fireEvent(content, 'touchStart', { nativeEvent: from });
    await fireEvent(content, 'touchEnd', { nativeEvent: to });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
