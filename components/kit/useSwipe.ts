import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Dimensions } from 'react-native';

// read once when the app starts; later changes of the window do not move the thresholds
const windowSize = Dimensions.get('window');

/** Touch handlers that turn a touch into a swipe once it moves more than 1/`divisor` of the window. */
export function useSwipe(
  onSwipeLeft?: () => void,
  onSwipeRight?: () => void,
  onSwipeUp?: () => void,
  onSwipeDown?: () => void,
  divisor = 4,
) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return;
    start.current = null;
    const dx = event.nativeEvent.pageX - from.x;
    const dy = event.nativeEvent.pageY - from.y;
    const across = windowSize.width / divisor;
    const down = windowSize.height / divisor;
    // the first test that holds decides, even when its callback is absent
    if (dx > across) onSwipeRight?.();
    else if (-dx > across) onSwipeLeft?.();
    else if (-dy > down) onSwipeUp?.();
    else if (dy > down) onSwipeDown?.();
  };

  return { onTouchStart, onTouchEnd };
}

export default useSwipe;
