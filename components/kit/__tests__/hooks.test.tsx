import { Dimensions, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type * as SwipeModule from '../useSwipe';
import { useTypewriter } from '../useTypewriter';

describe('useTypewriter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the interval the hook started last has been cleared. */
  const watchIntervals = () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    return () => {
      const last = started.mock.results.at(-1)?.value;
      return last !== undefined && cleared.mock.calls.some(([id]) => id === last);
    };
  };
  afterEach(() => jest.restoreAllMocks());

  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('types one character per interval and then stops', async () => {
    const stopped = watchIntervals();
    const { result } = await renderHook(() => useTypewriter('Hei', 35));
    expect(result.current).toBe('');
    await advance(34);
    expect(result.current).toBe('');
    await advance(1);
    expect(result.current).toBe('H');
    await advance(35);
    expect(result.current).toBe('He');
    await advance(35);
    expect(result.current).toBe('Hei');
    expect(stopped()).toBe(false);
    await advance(35);
    expect(stopped()).toBe(true);
    await advance(1000);
    expect(result.current).toBe('Hei');
  });

  it('empties at once on a new text and types it from its first character', async () => {
    const { result, rerender } = await renderHook(
      ({ text }: { text: string }) => useTypewriter(text, 35),
      {
        initialProps: { text: 'Først' },
      },
    );
    await advance(70);
    expect(result.current).toBe('Fø');
    await rerender({ text: 'Nytt' });
    expect(result.current).toBe('');
    await advance(35);
    expect(result.current).toBe('N');
    await advance(1000);
    expect(result.current).toBe('Nytt');
  });

  it('shows nothing for an empty text and stops at the first tick', async () => {
    const stopped = watchIntervals();
    const { result } = await renderHook(() => useTypewriter('', 35));
    await advance(35);
    expect(result.current).toBe('');
    expect(stopped()).toBe(true);
  });

  it('leaves no timer running when the component goes away while typing', async () => {
    const stopped = watchIntervals();
    const { unmount } = await renderHook(() => useTypewriter('Lang tekst', 35));
    await advance(70);
    expect(stopped()).toBe(false);
    await unmount();
    expect(stopped()).toBe(true);
  });
});

describe('useSwipe', () => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  let useSwipe: typeof SwipeModule.useSwipe;

  beforeAll(() => {
    // the hook reads the window once, when its module loads
    const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    useSwipe = jest.requireActual<typeof SwipeModule>('../useSwipe').useSwipe;
    const larger = { ...size, width: 1000, height: 2000 };
    Dimensions.set({ window: larger, screen: larger });
  });
  afterAll(() => Dimensions.set(original));

  const touch = (pageX: number, pageY: number) =>
    ({ nativeEvent: { pageX, pageY } }) as unknown as GestureResponderEvent;

  const callbacks = () => ({ left: jest.fn(), right: jest.fn(), up: jest.fn(), down: jest.fn() });

  it.each([
    ['150 left and 300 up', 'left', -150, -300],
    ['90 left and 201 up', 'up', -90, -201],
    ['101 right', 'right', 101, 0],
    ['201 down', 'down', 0, 201],
    ['exactly a quarter up', 'nothing', 0, -200],
    ['exactly a quarter right', 'nothing', 100, 0],
  ])('a touch that moves %s calls %s', async (_name, expected, dx, dy) => {
    const calls = callbacks();
    const { result } = await renderHook(() =>
      useSwipe(calls.left, calls.right, calls.up, calls.down),
    );
    result.current.onTouchStart(touch(200, 400));
    result.current.onTouchEnd(touch(200 + dx, 400 + dy));
    const called = Object.entries(calls)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called).toEqual(expected === 'nothing' ? [] : [expected]);
  });

  it('does nothing when the deciding direction has no callback', async () => {
    const up = jest.fn();
    const { result } = await renderHook(() => useSwipe(undefined, undefined, up));
    result.current.onTouchStart(touch(200, 400));
    result.current.onTouchEnd(touch(50, 100));
    expect(up).not.toHaveBeenCalled();
  });

  it('takes a smaller threshold from a larger divisor', async () => {
    const up = jest.fn();
    const { result } = await renderHook(() => useSwipe(undefined, undefined, up, undefined, 8));
    result.current.onTouchStart(touch(200, 400));
    result.current.onTouchEnd(touch(200, 299));
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('measures from where the touch began although the view redraws during it', async () => {
    jest.useFakeTimers();
    const up = jest.fn();
    function Typing() {
      const typed = useTypewriter('Et råd', 35);
      const handlers = useSwipe(undefined, undefined, up);
      return (
        <View testID="swipe-area" {...handlers}>
          <Text>{typed}</Text>
        </View>
      );
    }
    await render(<Typing />);
    const area = screen.getByTestId('swipe-area');
    await fireEvent(area, 'touchStart', touch(200, 700));
    await act(async () => {
      jest.advanceTimersByTime(140);
    });
    await fireEvent(screen.getByTestId('swipe-area'), 'touchEnd', touch(200, 450));
    expect(up).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
