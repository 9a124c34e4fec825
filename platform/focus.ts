import type { Focus } from './focus.types';

// Android moves its accessibility focus by itself; a window's own modal flag keeps it inside
export const focus = {
  focus: (_target) => undefined,
  // the screen reader announces a new screen by itself
  toScreenTitle: () => undefined,
  keepTabInside: (_target, _event) => false,
  current: () => null,
  returnTo: (_target) => undefined,
  windowAnimation: (animation, _visible) => animation,
} satisfies Focus;
