// Clipping, topology-preserving simplification and dissolving of source shapes.
import polygonClipping from 'polygon-clipping';
import { topology } from 'topojson-server';
import { presimplify, simplify } from 'topojson-simplify';
import { merge } from 'topojson-client';
import { cleanPolygons, polygonsOf } from './winding.mjs';

export function bboxOf(polygons) {
  const b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const rings of polygons) {
    for (const [x, y] of rings[0]) {
      if (x < b[0]) b[0] = x;
      if (y < b[1]) b[1] = y;
      if (x > b[2]) b[2] = x;
      if (y > b[3]) b[3] = y;
    }
  }
  return b;
}

const boxPolygon = ([w, s, e, n]) => [
  [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ],
];
const overlaps = (a, b) => a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];
const within = (a, b) => a[0] >= b[0] && a[2] <= b[2] && a[1] >= b[1] && a[3] <= b[3];

/** Western longitudes moved east by 360°, so shapes around the antimeridian stay whole. */
export function shiftEast(polygons) {
  return polygons.map((rings) => rings.map((ring) => ring.map(([x, y]) => [x < 0 ? x + 360 : x, y])));
}

/** The parts of `polygons` inside `frame` and outside every `exclude` box. */
export function clipPolygons(polygons, frame, exclude = []) {
  if (polygons.length === 0) return [];
  let bb = bboxOf(polygons);
  if (!overlaps(bb, frame)) return [];
  let result = polygons;
  if (!within(bb, frame)) result = polygonClipping.intersection(result, boxPolygon(frame));
  for (const cut of exclude) {
    if (result.length === 0) break;
    bb = bboxOf(result);
    if (overlaps(bb, cut)) result = polygonClipping.difference(result, boxPolygon(cut));
  }
  return result;
}

/**
 * Builds one topology from `units` ({ key, polygons }) so that shared borders are simplified once.
 * Closed rings keep at least three corners so that no island vanishes, and units whose bounding
 * box is under `keepBelow` square degrees (Monaco, the Vatican) keep every point. Borders of
 * units smaller than `detailBelow` square degrees keep relatively more points, so that small
 * countries are not reduced to a few corners while the large ones use up the budget.
 */
export function prepareTopology(units, quantization = 1e6, keepBelow = 0, detailBelow = 0) {
  const collection = {
    type: 'FeatureCollection',
    features: units.map((u) => ({
      type: 'Feature',
      properties: { key: u.key },
      geometry: { type: 'MultiPolygon', coordinates: u.polygons },
    })),
  };
  const topo = presimplify(topology({ units: collection }, quantization));
  for (const arc of topo.arcs) {
    const n = arc.length;
    const closed = n > 3 && arc[0][0] === arc[n - 1][0] && arc[0][1] === arc[n - 1][1];
    if (!closed) continue;
    const interior = arc.slice(1, n - 1).sort((a, b) => b[2] - a[2]);
    for (const point of interior.slice(0, 3)) point[2] = Infinity;
  }
  const smallest = new Map();
  topo.objects.units.geometries.forEach((g, i) => {
    const [w, s, e, n] = bboxOf(units[i].polygons);
    const size = (e - w) * (n - s);
    for (const index of (g.arcs ?? []).flat(2)) {
      const arc = index < 0 ? ~index : index;
      smallest.set(arc, Math.min(smallest.get(arc) ?? Infinity, size));
    }
  });
  for (const [arc, size] of smallest) {
    const boost = size < keepBelow ? Infinity : size < detailBelow ? Math.sqrt(detailBelow / size) : 1;
    if (boost !== 1) for (const point of topo.arcs[arc]) point[2] *= boost;
  }
  return topo;
}

/** Dissolved polygons of each key after dropping points lighter than `minWeight`. */
export function simplifiedUnits(topo, minWeight, keys) {
  const simple = simplify(topo, minWeight);
  const geometries = simple.objects.units.geometries;
  const byKey = new Map();
  for (const g of geometries) {
    const key = g.properties.key;
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push(g);
  }
  const out = new Map();
  for (const key of keys) {
    const parts = byKey.get(key) ?? [];
    out.set(key, polygonsOf(merge(simple, parts)));
  }
  return out;
}

/**
 * Finds the smallest point weight for which `render(weight)` (a JSON text) stays within `target` bytes.
 * Returns { weight, text }.
 */
export function fitToBudget(render, target, low = 1e-12, high = 1) {
  let best = null;
  let lo = Math.log(low);
  let hi = Math.log(high);
  for (let i = 0; i < 22; i++) {
    const mid = (lo + hi) / 2;
    const text = render(Math.exp(mid));
    if (text.length <= target) {
      best = { weight: Math.exp(mid), text };
      hi = mid;
    } else {
      lo = mid;
    }
  }
  if (!best) {
    const weight = Math.exp(hi);
    best = { weight, text: render(weight) };
  }
  return best;
}

export function cleanUnit(polygons, decimals, minArea) {
  return cleanPolygons(polygons, decimals, minArea);
}
