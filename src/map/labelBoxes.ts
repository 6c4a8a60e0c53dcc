type Point = [number, number];

/** The width-to-height ratios a shape keeps its largest label box for: short names to long ones. */
export const LABEL_ASPECTS = [1.5, 2, 2.5, 3, 3.75, 4.7, 6, 7.5, 9.5, 12, 15] as const;

/** Numbers per box in a flat list of boxes: centre x, centre y, half height. */
export const BOX_SIZE = 3;

/**
 * The Chebyshev distance from (px, py) to the segment from a to b: the half side of the largest square centred on
 * the point that the segment does not cross. Along the segment it is convex and piecewise linear, so its least
 * value lies at an end, where one coordinate difference is zero, or where the two are equal in size.
 */
export function squareDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = ax - px;
  const ey = ay - py;
  const dx = bx - ax;
  const dy = by - ay;
  const at = (t: number) => Math.max(Math.abs(ex + t * dx), Math.abs(ey + t * dy));
  let best = Math.min(at(0), at(1));
  const probe = (t: number) => {
    if (t > 0 && t < 1) best = Math.min(best, at(t));
  };
  if (dx !== 0) probe(-ex / dx);
  if (dy !== 0) probe(-ey / dy);
  if (dx !== dy) probe((ey - ex) / (dx - dy));
  if (dx !== -dy) probe(-(ex + ey) / (dx + dy));
  return best;
}

/** Signed Chebyshev distance from a point to a polygon's boundary: negative outside (even-odd rule). */
function signedDistance(x: number, y: number, rings: Point[][]): number {
  let inside = false;
  let min = Infinity;
  for (const ring of rings) {
    let a = ring.at(-1);
    for (const b of ring) {
      if (a) {
        const [ax, ay] = a;
        const [bx, by] = b;
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
        min = Math.min(min, squareDistance(x, y, ax, ay, bx, by));
      }
      a = b;
    }
  }
  return inside ? min : -min;
}

interface Cell {
  x: number;
  y: number;
  /** Half side. */
  h: number;
  d: number;
  /** The best distance any point of the cell can have. */
  max: number;
}

function cell(x: number, y: number, h: number, rings: Point[][]): Cell {
  const d = signedDistance(x, y, rings);
  return { x, y, h, d, max: d + h };
}

/** A max-heap of cells by `max`. */
class CellQueue {
  private readonly items: Cell[] = [];

  push(c: Cell) {
    const items = this.items;
    let i = items.length;
    items.push(c);
    for (let parent = (i - 1) >> 1; i > 0; i = parent, parent = (i - 1) >> 1) {
      const above = items[parent];
      if (!above || above.max >= c.max) break;
      items[i] = above;
      items[parent] = c;
    }
  }

  pop(): Cell | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (!top || !last || items.length === 0) return top;
    items[0] = last;
    for (let i = 0; ;) {
      let m = i;
      for (const child of [2 * i + 1, 2 * i + 2]) {
        const candidate = items[child];
        if (candidate && candidate.max > (items[m]?.max ?? -Infinity)) m = child;
      }
      const moved = items[m];
      if (m === i || !moved) break;
      items[m] = last;
      items[i] = moved;
      i = m;
    }
    return top;
  }
}

/**
 * The centre and half height of the largest box `aspect` times as wide as high inside a polygon (rings in plan
 * units), to `precision`: with x divided by the aspect the box is a square, and its centre the point farthest
 * from the boundary in Chebyshev distance, found as polylabel finds its pole, by splitting the most promising cell.
 */
export function largestBox(polygon: Point[][], aspect: number, precision: number): [number, number, number] {
  const rings = polygon.map((ring) => ring.map(([x, y]): Point => [x / aspect, y]));
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (const [x, y] of rings[0] ?? []) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  if (!(x1 >= x0)) return [0, 0, 0];
  const side = Math.min(x1 - x0, y1 - y0);
  let best = cell((x0 + x1) / 2, (y0 + y1) / 2, 0, rings);
  if (side > 0) {
    const queue = new CellQueue();
    const h = side / 2;
    for (let x = x0; x < x1; x += side) for (let y = y0; y < y1; y += side) queue.push(cell(x + h, y + h, h, rings));
    for (let c = queue.pop(); c; c = queue.pop()) {
      if (c.d > best.d) best = c;
      if (c.max - best.d <= precision) continue;
      const q = c.h / 2;
      for (const [sx, sy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ] as const)
        queue.push(cell(c.x + sx * q, c.y + sy * q, q, rings));
    }
  }
  return [best.x * aspect, best.y, Math.max(0, best.d)];
}

/** The largest label box of each of `LABEL_ASPECTS` inside a polygon, as a flat list of `BOX_SIZE` numbers each. */
export function labelBoxes(polygon: Point[][], precision: number): number[] {
  return LABEL_ASPECTS.flatMap((aspect) => largestBox(polygon, aspect, precision));
}
