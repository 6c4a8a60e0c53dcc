/** Farther than this (px) from where it went down, a pointer is panning, not tapping. */
export const TAP_SLOP = 6;

interface Down {
  x: number;
  y: number;
  moved: boolean;
}

/**
 * Tells taps from pans and pinches. A gesture is a tap when exactly one pointer went down and
 * came up without moving more than `TAP_SLOP`; once a second pointer joins, nothing until every
 * pointer is up is a tap.
 */
export class TapTracker {
  private readonly down = new Map<number, Down>();
  private multi = false;

  constructor(private readonly slop = TAP_SLOP) {}

  pointerDown(id: number, x: number, y: number): void {
    if (this.down.size > 0) this.multi = true;
    this.down.set(id, { x, y, moved: false });
  }

  pointerMove(id: number, x: number, y: number): void {
    const p = this.down.get(id);
    if (p && !p.moved && Math.hypot(x - p.x, y - p.y) > this.slop) p.moved = true;
  }

  /** True when this pointer ends a tap. */
  pointerUp(id: number, x: number, y: number): boolean {
    this.pointerMove(id, x, y);
    const p = this.down.get(id);
    if (!p) return false;
    this.down.delete(id);
    const tap = !p.moved && !this.multi;
    if (this.down.size === 0) this.multi = false;
    return tap;
  }

  pointerCancel(id: number): void {
    this.down.delete(id);
    if (this.down.size === 0) this.multi = false;
    else this.multi = true;
  }
}
