/** What a component holds of a mounted view: on the web, its element. */
export type FocusTarget = unknown;

export type Focus = {
  /** Moves keyboard focus to the view, where the platform has a keyboard focus. */
  focus(target: FocusTarget): void;
  /** Keeps Tab and Shift+Tab inside the view; returns true when it moved the focus itself. */
  /** After a screen change: moves focus to the shown screen's first heading, its title. */
  toScreenTitle(): void;
  keepTabInside(
    target: FocusTarget,
    event: { key: string; shiftKey?: boolean; preventDefault(): void },
  ): boolean;
};
