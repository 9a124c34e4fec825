import { useEffect, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { FeedbackSymbol } from './drawings';
import { HandleDrag } from './handleDrag';

export type HandlePosition = { x: number; y: number };

export type FeedbackIconProps = {
  openPanel: () => void;
  lastPosition: HandlePosition;
  setLastPosition: (position: HandlePosition) => void;
};

/** The draggable tab at the right edge that opens the panel. */
export default function FeedbackIcon({
  openPanel,
  lastPosition,
  setLastPosition,
}: FeedbackIconProps) {
  const { t } = useTranslation('common');
  const [offset] = useState(() => new Animated.Value(lastPosition.y));
  const [scale] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new HandleDrag(lastPosition.y));

  useEffect(() => {
    drag.place(lastPosition.y);
    offset.setValue(lastPosition.y);
  }, [drag, lastPosition.y, offset]);

  // the latest callbacks, so the responder made once never calls stale ones
  useEffect(() => {
    drag.listen({ onTap: openPanel, onDrop: (y) => setLastPosition({ x: 0, y }) });
  }, [drag, openPanel, setLastPosition]);

  const [responder] = useState(() => {
    const grow = (toValue: number) =>
      Animated.spring(scale, { toValue, useNativeDriver: true }).start();
    const end = (dy: number) => {
      const result = drag.release(dy);
      if (result.kind === 'tap') return result;
      offset.setValue(result.offset);
      drag.dropped(result.offset);
      grow(1);
      return result;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const step = drag.move(gesture.dy);
        if (step.kind === 'none') return;
        if (step.kind === 'start') grow(1.3);
        offset.setValue(step.offset);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (end(gesture.dy).kind === 'tap') drag.tapped();
      },
      // a drag the system takes over ends where the finger was, like a release
      onPanResponderTerminate: (_event, gesture) => {
        end(gesture.dy);
      },
    });
  });

  return (
    <Animated.View
      style={[tw`absolute top-0 right-0 z-[1000]`, { transform: [{ translateY: offset }] }]}
    >
      <Animated.View
        testID="feedback-handle"
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('Feedback.subheading')}
        onAccessibilityTap={openPanel}
        {...responder.panHandlers}
        style={[
          tw`w-10 h-10 bg-morkeblaa rounded-l-full items-center justify-center`,
          { transform: [{ scale }] },
        ]}
      >
        <FeedbackSymbol />
      </Animated.View>
    </Animated.View>
  );
}
