/** What a component holds of a mounted view: on the web, its element. */
export type FocusTarget = unknown;

export type Focus = {
  /** Moves keyboard focus to the view, where the platform has a keyboard focus. */
  focus(target: FocusTarget): void;
  /** Keeps Tab and Shift+Tab inside the view; returns true when it moved the focus itself. */
  /** The view that has the keyboard focus now, if the platform tracks one. */
  current(): FocusTarget;
  /** Once a window has closed: back to the view that opened it, else to the screen's title. */
  returnTo(target: FocusTarget): void;
  /** After a screen change: moves focus to the shown screen's first heading, its title. */
  toScreenTitle(): void;
  keepTabInside(
    target: FocusTarget,
    event: { key: string; shiftKey?: boolean; preventDefault(): void },
  ): boolean;
};
