import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type PanSwipeProps = {
  /** Points a finger moves sideways before the drag is a swipe. */
  activation: number;
  onUpdate: (event: { translationX: number }) => void;
  onEnd: (event: { translationX: number; velocityX: number }) => void;
  children: ReactNode;
};

/** A sideways drag over its child, judged by the gesture handler. */
export default function PanSwipe({ activation, onUpdate, onEnd, children }: PanSwipeProps) {
  // the builder only keeps the callbacks; they run on gesture events, not while drawing
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-activation, activation])
        .onUpdate(onUpdate)
        .onEnd(onEnd),
    [activation, onUpdate, onEnd],
  );
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
