// Area-fitted growth on a grid: regions spread from their seeds at their own speeds (first arrival
// claims a cell, claimed cells block the others), with speeds fitted so that every region reaches its
// target area. Regions are connected and always hold their seeds. Dependency-free.

/** Binary min-heap of (key, value) pairs held in typed arrays. */
class Heap {
  constructor(capacity) {
    this.keys = new Float64Array(capacity);
    this.values = new Int32Array(capacity);
    this.labels = new Int32Array(capacity);
    this.size = 0;
  }
  push(key, value, label) {
    if (this.size === this.keys.length) {
      const grow = (a, C) => {
        const b = new C(a.length * 2);
        b.set(a);
        return b;
      };
      this.keys = grow(this.keys, Float64Array);
      this.values = grow(this.values, Int32Array);
      this.labels = grow(this.labels, Int32Array);
    }
    let i = this.size++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (this.keys[parent] <= key) break;
      this.keys[i] = this.keys[parent];
      this.values[i] = this.values[parent];
      this.labels[i] = this.labels[parent];
      i = parent;
    }
    this.keys[i] = key;
    this.values[i] = value;
    this.labels[i] = label;
  }
  /** Removes the smallest entry; its key, value and label are left in `key`, `value` and `label`. */
  pop() {
    this.key = this.keys[0];
    this.value = this.values[0];
    this.label = this.labels[0];
    const n = --this.size;
    if (n > 0) {
      const key = this.keys[n],
        value = this.values[n],
        label = this.labels[n];
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= n) break;
        if (child + 1 < n && this.keys[child + 1] < this.keys[child]) child++;
        if (this.keys[child] >= key) break;
        this.keys[i] = this.keys[child];
        this.values[i] = this.values[child];
        this.labels[i] = this.labels[child];
        i = child;
      }
      this.keys[i] = key;
      this.values[i] = value;
      this.labels[i] = label;
    }
  }
}

const STEPS = [
  [1, 0, 1],
  [-1, 0, 1],
  [0, 1, 1],
  [0, -1, 1],
  [1, 1, Math.SQRT2],
  [1, -1, Math.SQRT2],
  [-1, 1, Math.SQRT2],
  [-1, -1, Math.SQRT2],
];

/**
 * Grows the regions once on a grid { nx, ny }. `land` marks the cells that can be claimed (row-major);
 * `seeds` are { cell, region }. Every region spreads from its seeds over land at its own speed and
 * a cell goes to the region that reaches it first; claimed cells block the others, so a region always
 * holds its seeds and never falls apart. Returns the region of every cell (-1 off land) and the cell
 * count of every region. `allowed`, where given, holds for each region null (anywhere) or the cells it
 * may claim besides its seeds.
 */
export function grow(grid, land, seeds, speeds, allowed = []) {
  const { nx, ny } = grid;
  const label = new Int32Array(nx * ny).fill(-1);
  const counts = new Float64Array(speeds.length);
  const heap = new Heap(1 << 16);
  seeds.forEach((s, k) => heap.push(0, s.cell, k));
  while (heap.size) {
    heap.pop();
    const t = heap.key;
    const cell = heap.value;
    const k = heap.label;
    if (label[cell] !== -1) continue;
    const region = seeds[k].region;
    const x = cell % nx;
    const y = (cell - x) / nx;
    // A region takes a cell only next to a side of its ground, so that its pieces join side to side.
    if (
      t > 0 &&
      !(
        (x > 0 && label[cell - 1] === region) ||
        (x + 1 < nx && label[cell + 1] === region) ||
        (y > 0 && label[cell - nx] === region) ||
        (y + 1 < ny && label[cell + nx] === region)
      )
    )
      continue;
    label[cell] = region;
    counts[region]++;
    const v = speeds[region];
    const may = allowed[region];
    for (const [dx, dy, len] of STEPS) {
      const qx = x + dx;
      const qy = y + dy;
      if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
      const q = qy * nx + qx;
      if (land[q] && label[q] === -1 && (!may || may[q])) heap.push(t + len / v, q, k);
    }
  }
  return { label, counts };
}

/**
 * Speeds for which every seeded region's ground comes near its target area (km²), starting from the
 * square roots of the targets (or from `speeds`). Steps on the logarithm of each speed, grown while the
 * region's error keeps its sign and halved when it flips. Returns the best growth found with its
 * speeds, the worst relative error of a region and the share of the land held beyond the targets.
 * `allowed` as for `grow`.
 */
export function fitGrowth(
  grid,
  land,
  seeds,
  targets,
  { rounds = 200, tolerance = 0.005, speeds: start, allowed } = {},
) {
  const cellArea = grid.step * grid.step;
  const seeded = [...new Set(seeds.map((s) => s.region))];
  const v = start ? Float64Array.from(start) : Float64Array.from(targets, (t) => Math.sqrt(Math.max(t, 1e-9)));
  const total = seeded.reduce((a, i) => a + targets[i], 0);
  const delta = new Float64Array(targets.length).fill(0.1);
  const last = new Float64Array(targets.length);
  let best = null;
  for (let round = 0; round < rounds; round++) {
    const result = grow(grid, land, seeds, v, allowed);
    let worst = 0;
    let excess = 0;
    for (const i of seeded) {
      const error = targets[i] - result.counts[i] * cellArea;
      worst = Math.max(worst, Math.abs(error) / targets[i]);
      excess += Math.max(0, -error);
    }
    result.worst = worst;
    result.excess = excess / total;
    if (!best || worst < best.worst) best = { ...result, speeds: Float64Array.from(v) };
    if (process.env.GROWTH_DEBUG && round % 10 === 0)
      console.log('round', round, worst.toFixed(3), result.excess.toFixed(4));
    if (worst < tolerance) break;
    // Sign steps, each region's grown while its error keeps its sign and halved when it flips.
    for (const i of seeded) {
      const error = targets[i] - result.counts[i] * cellArea;
      if (Math.abs(error) <= tolerance * targets[i] * 0.5) continue;
      const sign = Math.sign(error);
      if (sign === last[i]) delta[i] = Math.min(delta[i] * 1.2, 0.5);
      else if (last[i] !== 0) delta[i] *= 0.5;
      last[i] = sign;
      v[i] *= Math.exp(sign * delta[i]);
    }
  }
  return best;
}

const SIDES = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** Side-connected pieces of each region: Map<region, cell index arrays>, largest first. */
export function regionPieces(grid, labels) {
  const { nx, ny } = grid;
  const seen = new Uint8Array(labels.length);
  const pieces = new Map();
  for (let start = 0; start < labels.length; start++) {
    const region = labels[start];
    if (region < 0 || seen[start]) continue;
    const piece = [start];
    seen[start] = 1;
    for (let k = 0; k < piece.length; k++) {
      const c = piece[k];
      const x = c % nx;
      const y = (c - x) / nx;
      for (const [dx, dy] of SIDES) {
        const qx = x + dx,
          qy = y + dy;
        if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
        const q = qy * nx + qx;
        if (!seen[q] && labels[q] === region) {
          seen[q] = 1;
          piece.push(q);
        }
      }
    }
    if (!pieces.has(region)) pieces.set(region, []);
    pieces.get(region).push(piece);
  }
  for (const list of pieces.values()) list.sort((a, b) => b.length - a.length);
  return pieces;
}

/**
 * Joins the pieces of every region into one, in place: a piece that holds a seed is linked to the rest
 * of its region by a corridor `width` cells wide along the shortest way over labelled cells (never
 * through another region's seed); a piece without a seed goes to the neighbour it shares most border
 * with. Regions that cannot be joined keep their pieces.
 */
export function joinPieces(grid, labels, seeds, width = 3) {
  const { nx, ny } = grid;
  const seedCell = new Set(seeds.map((s) => s.cell));
  const seeded = new Set(seeds.map((s) => `${s.region}:${s.cell}`));
  for (let pass = 0; pass < 8; pass++) {
    const pieces = regionPieces(grid, labels);
    let changed = false;
    for (const [region, list] of pieces) {
      // The largest piece holding a seed stays; the others join it or go to a neighbour (all of a
      // region without seeds do).
      const holds = (piece) => piece.some((c) => seeded.has(`${region}:${c}`));
      const main = list.find(holds) ?? null;
      let mainSet = null;
      for (const piece of list.filter((p) => p !== main)) {
        const hasSeed = holds(piece);
        if (!hasSeed) {
          const border = new Map();
          for (const c of piece) {
            const x = c % nx,
              y = (c - x) / nx;
            for (const [dx, dy] of SIDES) {
              const qx = x + dx,
                qy = y + dy;
              if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
              const other = labels[qy * nx + qx];
              if (other >= 0 && other !== region) border.set(other, (border.get(other) ?? 0) + 1);
            }
          }
          const [to] = [...border].sort((a, b) => b[1] - a[1])[0] ?? [];
          if (to !== undefined) {
            for (const c of piece) labels[c] = to;
            changed = true;
          }
          continue;
        }
        // Shortest way from the piece to the main one.
        const inPiece = new Set(piece);
        const mainCells = mainSet ?? (mainSet = new Set(main));
        const from = new Int32Array(labels.length).fill(-2);
        const queue = [...piece];
        for (const c of piece) from[c] = -1;
        let reached = -1;
        for (let k = 0; k < queue.length && reached < 0; k++) {
          const c = queue[k];
          const x = c % nx,
            y = (c - x) / nx;
          for (const [dx, dy] of SIDES) {
            const qx = x + dx,
              qy = y + dy;
            if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
            const q = qy * nx + qx;
            if (from[q] !== -2 || labels[q] < 0) continue;
            if (seedCell.has(q) && labels[q] !== region) continue;
            from[q] = c;
            if (labels[q] === region && !inPiece.has(q) && mainCells.has(q)) {
              reached = q;
              break;
            }
            queue.push(q);
          }
        }
        if (reached < 0) continue;
        const r = Math.floor(width / 2);
        for (let c = from[reached]; c >= 0 && !inPiece.has(c); c = from[c]) {
          const x = c % nx,
            y = (c - x) / nx;
          for (let dy = -r; dy <= r; dy++)
            for (let dx = -r; dx <= r; dx++) {
              const qx = x + dx,
                qy = y + dy;
              if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
              const q = qy * nx + qx;
              if (labels[q] >= 0 && !seedCell.has(q)) labels[q] = region;
            }
        }
        changed = true;
      }
    }
    if (!changed) break;
  }
}

/**
 * Outline of the cells labelled `region` as rings of grid corner coordinates [i, j]: exterior rings
 * counter-clockwise, holes clockwise, straight runs reduced to their ends.
 */
export function traceRegion(nx, ny, labels, region) {
  const at = (x, y) => (x < 0 || y < 0 || x >= nx || y >= ny ? -2 : labels[y * nx + x]);
  // Directed boundary edges with the region on their left, keyed by their start corner.
  const out = new Map();
  const key = (x, y) => y * (nx + 1) + x;
  const add = (x0, y0, x1, y1) => {
    const k = key(x0, y0);
    if (!out.has(k)) out.set(k, []);
    out.get(k).push([x1, y1]);
  };
  for (let y = 0; y < ny; y++) {
    for (let x = 0; x < nx; x++) {
      if (labels[y * nx + x] !== region) continue;
      if (at(x, y - 1) !== region) add(x, y, x + 1, y);
      if (at(x + 1, y) !== region) add(x + 1, y, x + 1, y + 1);
      if (at(x, y + 1) !== region) add(x + 1, y + 1, x, y + 1);
      if (at(x - 1, y) !== region) add(x, y + 1, x, y);
    }
  }
  const rings = [];
  for (const [startKey, list] of out) {
    while (list.length) {
      const sx = startKey % (nx + 1);
      const sy = (startKey - sx) / (nx + 1);
      const ring = [[sx, sy]];
      let [px, py] = [sx, sy];
      let [cx, cy] = list.pop();
      while (cx !== sx || cy !== sy) {
        ring.push([cx, cy]);
        const next = out.get(key(cx, cy));
        let pick = 0;
        if (next.length > 1) {
          // Where two boundaries touch at a corner, turn left so that rings never cross.
          const dx = cx - px,
            dy = cy - py;
          pick = next.findIndex(([nx2, ny2]) => nx2 - cx === -dy && ny2 - cy === dx);
          if (pick < 0) pick = 0;
        }
        const [tx, ty] = next.splice(pick, 1)[0];
        px = cx;
        py = cy;
        cx = tx;
        cy = ty;
      }
      rings.push(reduceRing(ring));
    }
  }
  return rings;
}

function reduceRing(ring) {
  const n = ring.length;
  const kept = [];
  for (let i = 0; i < n; i++) {
    const a = ring[(i + n - 1) % n];
    const b = ring[i];
    const c = ring[(i + 1) % n];
    if ((b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0]) !== 0) kept.push(b);
  }
  kept.push(kept[0]);
  return kept;
}
