import type { Span } from '@/components/feedback/handleSpot';

/** What lies beside a floating handle's column now. */
export type Room = {
  /** Stretches of the column taken by controls and texts, from the top of the handle's container. */
  blocked: Span[];
  /** The container's height, the column's length. */
  height: number;
  /** A window (dialog) other than the handle's own panel is open. */
  windowOpen: boolean;
};

export type HandleRoom = {
  /**
   * Follows what lies beside `column` (the handle's positioned view) as the screens change and
   * scroll; `onChange` hears each new state. Returns the stop function.
   */
  watch(column: unknown, onChange: (room: Room) => void): () => void;
};
