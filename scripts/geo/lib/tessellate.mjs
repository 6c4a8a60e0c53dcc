// Area-true approximate provinces of one department: each province grows on an equal-area grid from
// its towns until it covers its official area, and is cut to the department outline.
import { geoAzimuthalEqualArea } from 'd3-geo';
import polygonClipping from 'polygon-clipping';
import { fitGrowth, joinPieces, traceRegion } from './growth.mjs';
import { insidePolygons, ringSignedArea } from './winding.mjs';

export const EARTH_RADIUS_KM = 6371.0088;

/** Equal-area plane around the outline's middle, in kilometres, y towards the north. */
export function planeFor(polygons) {
  let w = Infinity,
    s = Infinity,
    e = -Infinity,
    n = -Infinity;
  for (const rings of polygons)
    for (const [x, y] of rings[0]) {
      w = Math.min(w, x);
      e = Math.max(e, x);
      s = Math.min(s, y);
      n = Math.max(n, y);
    }
  const projection = geoAzimuthalEqualArea()
    .rotate([-(w + e) / 2, -(s + n) / 2])
    .scale(EARTH_RADIUS_KM)
    .translate([0, 0])
    .precision(0);
  return {
    forward: ([lon, lat]) => {
      const [x, y] = projection([lon, lat]);
      return [x, -y];
    },
    inverse: ([x, y]) => projection.invert([x, -y]),
  };
}

const orient = (ring, ccw) => (ringSignedArea(ring) > 0 === ccw ? ring : ring.slice().reverse());
const projectPolygons = (polygons, plane) =>
  polygons.map((rings) => rings.map((ring, i) => orient(ring.map(plane.forward), i === 0)));

const distance = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]);

function boxAround(polygons, margin) {
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  for (const rings of polygons)
    for (const [x, y] of rings[0]) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  return [minX - margin, minY - margin, maxX + margin, maxY + margin];
}

/** Cells of an nx × ny grid whose centres lie inside the polygons (even-odd scanlines). */
function landMask(polygons, grid) {
  const { nx, ny, x0, y0, step } = grid;
  const land = new Uint8Array(nx * ny);
  const edges = [];
  for (const rings of polygons)
    for (const ring of rings) for (let k = 0; k < ring.length - 1; k++) edges.push([ring[k], ring[k + 1]]);
  for (let j = 0; j < ny; j++) {
    const y = y0 + (j + 0.5) * step;
    const xs = [];
    for (const [[ax, ay], [bx, by]] of edges) {
      if (ay > y !== by > y) xs.push(ax + ((y - ay) * (bx - ax)) / (by - ay));
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.max(0, Math.ceil((xs[k] - x0) / step - 0.5));
      const to = Math.min(nx - 1, Math.floor((xs[k + 1] - x0) / step - 0.5));
      for (let i = from; i <= to; i++) land[j * nx + i] = 1;
    }
  }
  return land;
}

/** Cells of the grid whose centres lie within a band's limits (degrees). */
function bandMask(grid, plane, { north = 90, south = -90, east = 180, west = -180 }) {
  const { nx, ny, x0, y0, step } = grid;
  const mask = new Uint8Array(nx * ny);
  for (let j = 0; j < ny; j++)
    for (let i = 0; i < nx; i++) {
      const [lon, lat] = plane.inverse([x0 + (i + 0.5) * step, y0 + (j + 0.5) * step]);
      if (lat <= north && lat >= south && lon <= east && lon >= west) mask[j * nx + i] = 1;
    }
  return mask;
}

/**
 * Land that no province could grow to (islands such as those of Lake Titicaca) goes to the province
 * nearest to it across the water (breadth-first over the whole grid).
 */
function claimIslands(grid, land, labels) {
  const { nx, ny } = grid;
  const owner = Int32Array.from(labels);
  const queue = [];
  for (let c = 0; c < owner.length; c++) if (owner[c] >= 0) queue.push(c);
  for (let k = 0; k < queue.length; k++) {
    const c = queue[k];
    const x = c % nx;
    const y = (c - x) / nx;
    for (const [qx, qy] of [
      [x + 1, y],
      [x - 1, y],
      [x, y + 1],
      [x, y - 1],
    ]) {
      if (qx < 0 || qy < 0 || qx >= nx || qy >= ny) continue;
      const q = qy * nx + qx;
      if (owner[q] >= 0) continue;
      owner[q] = owner[c];
      queue.push(q);
    }
  }
  for (let c = 0; c < labels.length; c++) if (land[c] && labels[c] < 0) labels[c] = owner[c];
}

/** The land cell nearest to a point (the point's own cell when it is land). */
function nearestLand(grid, land, [x, y]) {
  const { nx, ny, x0, y0, step } = grid;
  const ci = Math.floor((x - x0) / step);
  const cj = Math.floor((y - y0) / step);
  for (let r = 0; r < Math.max(nx, ny); r++) {
    let best = -1;
    let bestD = Infinity;
    for (let j = cj - r; j <= cj + r; j++) {
      for (let i = ci - r; i <= ci + r; i++) {
        if (
          Math.max(Math.abs(i - ci), Math.abs(j - cj)) !== r ||
          i < 0 ||
          j < 0 ||
          i >= nx ||
          j >= ny ||
          !land[j * nx + i]
        )
          continue;
        const d = (x0 + (i + 0.5) * step - x) ** 2 + (y0 + (j + 0.5) * step - y) ** 2;
        if (d < bestD) {
          bestD = d;
          best = j * nx + i;
        }
      }
    }
    if (best >= 0) return best;
  }
  throw new Error('no land in the grid');
}

/** Groups rings into polygons: each hole (clockwise) goes with the exterior ring around it. */
function polygonsFromRings(rings) {
  const outers = rings.filter((r) => ringSignedArea(r) > 0).map((r) => [r]);
  for (const hole of rings.filter((r) => ringSignedArea(r) < 0)) {
    const probe = [(hole[0][0] + hole[1][0]) / 2, (hole[0][1] + hole[1][1]) / 2];
    const host = outers.find((p) => insidePolygons([[p[0]]], probe));
    if (host) host.push(hole);
  }
  return outers;
}

/** A shortest spanning tree of the points (Prim), as index pairs with their length. */
function spanningTree(points) {
  const links = [];
  if (points.length < 2) return links;
  const inTree = new Set([0]);
  const best = points.map((p) => ({ d: distance(p, points[0]), from: 0 }));
  while (inTree.size < points.length) {
    let next = -1;
    for (let k = 0; k < points.length; k++) if (!inTree.has(k) && (next < 0 || best[k].d < best[next].d)) next = k;
    links.push([best[next].from, next]);
    inTree.add(next);
    for (let k = 0; k < points.length; k++) {
      const d = distance(points[k], points[next]);
      if (!inTree.has(k) && d < best[k].d) best[k] = { d, from: next };
    }
  }
  return links;
}

/**
 * @param outline the department's polygons in longitude/latitude
 * @param provinces [{ code, area }] (official areas in km²)
 * @param places [{ point: [lon, lat], province, label }]: the seats of the municipalities, the capitals
 *   and the towns known to lie in each province. Every province grows from its places and from the
 *   straight lines that join them (a shortest spanning tree), so that it is one piece holding them all.
 * @param bands Map<province code, { north, south, east, west }>: limits in degrees (any may be absent)
 *   that a province does not grow beyond
 * @param cells grid size; `corridor` (km) the width of the strips that join pieces left apart
 * @returns { shapes: Map<province code, polygons in lon/lat>, worst (relative area error) }
 */
export function tessellate({ outline, provinces, places, bands = new Map(), cells = 120_000, corridor = 4 }) {
  const plane = planeFor(outline);
  const polygons = projectPolygons(outline, plane);
  const [bx0, by0, bx1, by1] = boxAround(polygons, 0);
  const area = polygons.reduce((a, rings) => a + rings.reduce((b, r) => b + ringSignedArea(r), 0), 0);
  const official = provinces.reduce((a, p) => a + p.area, 0);
  const makeGrid = (count) => {
    const step = Math.sqrt(area / count);
    const grid = {
      x0: bx0 - 2 * step,
      y0: by0 - 2 * step,
      step,
      nx: Math.ceil((bx1 - bx0) / step) + 4,
      ny: Math.ceil((by1 - by0) / step) + 4,
    };
    const land = landMask(polygons, grid);
    const landArea = land.reduce((a, v) => a + v, 0) * step * step;
    const allowed = provinces.map((p) => (bands.has(p.code) ? bandMask(grid, plane, bands.get(p.code)) : null));
    return { grid, land, allowed, targets: provinces.map((p) => (p.area * landArea) / official) };
  };
  const provinceIndex = new Map(provinces.map((p, i) => [p.code, i]));
  const points = places.map((p) => ({
    point: plane.forward(p.point),
    region: provinceIndex.get(p.province),
    label: p.label,
  }));
  for (const p of points) if (p.region === undefined) throw new Error(`${p.label}: not a province of this department`);
  const missing = provinces.filter((_, i) => !points.some((p) => p.region === i));
  if (missing.length) throw new Error(`no place known in ${missing.map((p) => p.code).join(', ')}`);
  const links = provinces.flatMap((_, i) => {
    const own = points.filter((p) => p.region === i);
    return spanningTree(own.map((p) => p.point)).map(([a, b]) => [own[a], own[b]]);
  });
  const seedsOn = ({ grid, land }) => {
    const seeds = points.map((p) => ({ cell: nearestLand(grid, land, p.point), region: p.region }));
    const taken = new Set(seeds.map((s) => s.cell));
    for (const [a, b] of links) {
      const n = Math.ceil((2 * distance(a.point, b.point)) / grid.step);
      for (let i = 1; i < n; i++) {
        const x = a.point[0] + ((b.point[0] - a.point[0]) * i) / n;
        const y = a.point[1] + ((b.point[1] - a.point[1]) * i) / n;
        const cell = Math.floor((y - grid.y0) / grid.step) * grid.nx + Math.floor((x - grid.x0) / grid.step);
        if (land[cell] && !taken.has(cell)) {
          taken.add(cell);
          seeds.push({ cell, region: a.region });
        }
      }
    }
    return seeds;
  };

  // Fitted on a coarse grid, then finished on the fine one.
  const coarse = makeGrid(cells / 4);
  const rough = fitGrowth(coarse.grid, coarse.land, seedsOn(coarse), coarse.targets, {
    rounds: 150,
    tolerance: 0.01,
    allowed: coarse.allowed,
  });
  const fine = makeGrid(cells);
  const seeds = seedsOn(fine);
  const fit = fitGrowth(fine.grid, fine.land, seeds, fine.targets, {
    rounds: 60,
    tolerance: 0.005,
    speeds: rough.speeds,
    allowed: fine.allowed,
  });
  const { grid } = fine;
  const labels = fit.label;
  joinPieces(grid, labels, seeds, Math.max(3, Math.round(corridor / grid.step)));
  claimIslands(grid, fine.land, labels);

  // Cells just outside the outline take their nearest land neighbour's province, so that cutting
  // to the outline leaves no gap along the border.
  for (let pass = 0; pass < 3; pass++) {
    const next = labels.slice();
    for (let c = 0; c < labels.length; c++) {
      if (labels[c] >= 0) continue;
      const x = c % grid.nx;
      const y = (c - x) / grid.nx;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [1, 1],
        [1, -1],
        [-1, 1],
        [-1, -1],
      ]) {
        const qx = x + dx,
          qy = y + dy;
        if (qx < 0 || qy < 0 || qx >= grid.nx || qy >= grid.ny) continue;
        if (labels[qy * grid.nx + qx] >= 0) {
          next[c] = labels[qy * grid.nx + qx];
          break;
        }
      }
    }
    labels.set(next);
  }

  const cuts = provinces.map((p, k) => {
    const rings = traceRegion(grid.nx, grid.ny, labels, k).map((ring) =>
      ring.map(([i, j]) => [grid.x0 + i * grid.step, grid.y0 + j * grid.step]),
    );
    return polygonClipping.intersection(polygonsFromRings(rings), polygons);
  });
  const joined = withJunctions(cuts);
  const shapes = new Map(
    provinces.map((p, k) => [p.code, joined[k].map((rs) => rs.map((ring) => ring.map(plane.inverse)))]),
  );
  return { shapes, worst: fit.worst };
}

/**
 * The shapes with every vertex of one that lies on a straight grid edge of another inserted into that
 * edge, so that where three provinces meet on a straight border all of them hold the meeting point
 * (clipping drops it from the one whose side runs straight on) and the topology shares their borders.
 */
function withJunctions(shapes) {
  const byY = new Map();
  const byX = new Map();
  const index = (map, key, value) => {
    if (!map.has(key)) map.set(key, new Set());
    map.get(key).add(value);
  };
  for (const polygons of shapes)
    for (const rings of polygons)
      for (const ring of rings)
        for (const [x, y] of ring) {
          index(byY, y, x);
          index(byX, x, y);
        }
  const between = (set, a, b) => [...(set ?? [])].filter((v) => v > Math.min(a, b) && v < Math.max(a, b));
  const insert = (ring) => {
    const out = [ring[0]];
    for (let i = 1; i < ring.length; i++) {
      const [ax, ay] = ring[i - 1];
      const [bx, by] = ring[i];
      const order = (vs, from, to) => vs.sort((u, v) => (to > from ? u - v : v - u));
      if (ay === by) for (const x of order(between(byY.get(ay), ax, bx), ax, bx)) out.push([x, ay]);
      else if (ax === bx) for (const y of order(between(byX.get(ax), ay, by), ay, by)) out.push([ax, y]);
      out.push(ring[i]);
    }
    return out;
  };
  return shapes.map((polygons) => polygons.map((rings) => rings.map(insert)));
}
