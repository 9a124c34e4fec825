/** What a component holds of a mounted view: on the web, its element. */
export type FocusTarget = unknown;

/** How a window comes and goes. */
export type WindowAnimation = 'none' | 'slide' | 'fade';

export type Focus = {
  /** Moves keyboard focus to the view, where the platform has a keyboard focus. */
  focus(target: FocusTarget): void;
  /** The view that has the keyboard focus now, if the platform tracks one. */
  current(): FocusTarget;
  /**
   * Once a window has closed: back to the view that opened it while that is still in view, else
   * to the screen's title; a focus the user (or a new screen) has placed meanwhile stays.
   */
  returnTo(target: FocusTarget): void;
  /** After a screen change: moves focus to the shown screen's title, unless the user is typing. */
  toScreenTitle(): void;
  /** The animation a window is given while it shows (`visible`) and while it closes. */
  windowAnimation(animation: WindowAnimation, visible: boolean): WindowAnimation;
  /** Keeps Tab and Shift+Tab inside the view; returns true when it moved the focus itself. */
  keepTabInside(
    target: FocusTarget,
    event: { key: string; shiftKey?: boolean; preventDefault(): void },
  ): boolean;
};
