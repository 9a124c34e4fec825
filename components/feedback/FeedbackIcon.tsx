import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { focus } from '@/platform/focus';
import { handleRoom } from '@/platform/handleRoom';
import type { Room } from '@/platform/handleRoom.types';

import { FeedbackSymbol } from './drawings';
import { HandleDrag } from './handleDrag';
import { freeSpot } from './handleSpot';

/** The handle's width and height. */
const SIZE = 40;

export type HandlePosition = { x: number; y: number };

export type FeedbackIconProps = {
  openPanel: () => void;
  lastPosition: HandlePosition;
  setLastPosition: (position: HandlePosition) => void;
  /** Takes the keyboard focus when it appears, as when the panel it opened closes. */
  focusOnMount?: boolean;
};

/** The draggable tab at the right edge that opens the panel. */
export default function FeedbackIcon({
  openPanel,
  lastPosition,
  setLastPosition,
  focusOnMount = false,
}: FeedbackIconProps) {
  const { t } = useTranslation('common');
  const handle = useRef<unknown>(null);
  useEffect(() => {
    if (focusOnMount) focus.focus(handle.current);
    // only when it appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [offset] = useState(() => new Animated.Value(lastPosition.y));
  const [scale] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new HandleDrag(lastPosition.y));

  // the handle stands aside where a control or a text lies beside its place, and hides behind a
  // window
  const column = useRef<unknown>(null);
  const [room, setRoom] = useState<Room | null>(null);
  useEffect(() => handleRoom.watch(column.current, setRoom), []);
  const shownY = room ? freeSpot(lastPosition.y, room.blocked, room.height, SIZE) : lastPosition.y;

  useEffect(() => {
    if (drag.dragging) return;
    drag.place(shownY);
    offset.setValue(shownY);
    // a drop onto a control comes back to the free place even when that place stays the same
  }, [drag, shownY, offset, lastPosition]);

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
      ref={column as never}
      style={[
        tw`absolute top-0 right-0 w-10 h-10`,
        // above everything else on the screen
        { zIndex: 1000, transform: [{ translateY: offset }] },
      ]}
    >
      <Animated.View
        testID="feedback-handle"
        ref={handle as never}
        accessible
        focusable
        accessibilityRole="button"
        accessibilityLabel={t('Feedback.subheading')}
        onAccessibilityTap={openPanel}
        {...({
          // a web prop: Enter and Space open the panel as a tap does
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            openPanel();
          },
        } as object)}
        {...responder.panHandlers}
        style={[
          tw`w-10 h-10 bg-morkeblaa rounded-l-full items-center justify-center`,
          room?.windowOpen && tw`hidden`,
          { transform: [{ scale }] },
        ]}
      >
        <FeedbackSymbol />
      </Animated.View>
    </Animated.View>
  );
}
