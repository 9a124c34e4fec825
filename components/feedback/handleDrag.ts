/** Vertical travel up to which a touch on the handle still counts as a tap. */
export const TAP_SLOP = 10;

export type DragStep =
  { kind: 'none' } | { kind: 'start'; offset: number } | { kind: 'move'; offset: number };

export type DragEnd = { kind: 'tap' } | { kind: 'dropped'; offset: number };

export type DragListeners = { onTap(): void; onDrop(offset: number): void };

/** Tells taps from drags of the handle and keeps its offset between drags. */
export class HandleDrag {
  dragging = false;
  private base: number;
  private listeners: DragListeners | null = null;

  constructor(private offset: number) {
    this.base = offset;
  }

  /** Who hears of taps and drops; the latest set wins. */
  listen(listeners: DragListeners): void {
    this.listeners = listeners;
  }

  tapped(): void {
    this.listeners?.onTap();
  }

  dropped(offset: number): void {
    this.listeners?.onDrop(offset);
  }

  /** The handle was placed anew from outside. */
  place(offset: number): void {
    this.offset = offset;
  }

  /** A move of the finger `dy` below where the touch began. */
  move(dy: number): DragStep {
    if (!this.dragging) {
      if (Math.abs(dy) <= TAP_SLOP) return { kind: 'none' };
      this.dragging = true;
      this.base = this.offset;
      return { kind: 'start', offset: this.base + dy };
    }
    return { kind: 'move', offset: this.base + dy };
  }

  /** The finger lifted (or the system took the touch) `dy` below where it began. */
  release(dy: number): DragEnd {
    if (!this.dragging) return { kind: 'tap' };
    this.dragging = false;
    this.offset = this.base + dy;
    return { kind: 'dropped', offset: this.offset };
  }
}
