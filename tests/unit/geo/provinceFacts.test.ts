/*
 * Compares the drawn provinces with a table of facts about their limits, neighbours and places.
 * The shapes are loaded once, keyed by department and then by province name, and each fact becomes
 * a test of its own. A place is checked by containment, a neighbour by the length of common
 * border, and a limit by the outermost corner. Border lengths are worked out when first needed and
 * cached per province, because several facts can concern the same one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOLIVIA_ASSET, CONTINENT_ASSETS } from '../../../src/geo/assets';
import { DEPARTMENTS } from '../../../src/geo/departments';
import type { GeoJsonDocument } from '../../../src/geo/regions';
import { insidePolygons, polygonsOf } from '../../../scripts/geo/lib/winding.mjs';
import table from '../../../scripts/geo/data/province-facts.json';

type Point = [number, number];
type Polygons = number[][][][];
interface Fact {
  province: string;
  source: string;
  north?: number;
  south?: number;
  east?: number;
  west?: number;
  borders?: string;
  holds?: string;
}

const ROOT = path.resolve(__dirname, '../../..');
const readDoc = (asset: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'public', asset), 'utf8')) as GeoJsonDocument;
const facts = table.facts as Record<string, Fact[]>;
const features = table.features as Record<string, { points: number[][] }>;

const shapesOf = (doc: GeoJsonDocument, key: string) =>
  new Map(doc.features.map((f) => [String(f.properties[key]), polygonsOf(f.geometry) as Polygons]));
const departments = shapesOf(readDoc(BOLIVIA_ASSET), 'DEPARTAMEN');
const countries = shapesOf(readDoc(CONTINENT_ASSETS.surAmerica), 'name');
// Bolivia's own outline runs along the outer edges of its provinces, so left in, it would compete
// with the real neighbours as the nearest country.
countries.delete('Bolivia');
const provinces = new Map(DEPARTMENTS.map((d) => [d.nombre, shapesOf(readDoc(d.provincesAsset), 'PROVINCIA')]));

/**
 * Flat approximation: the longitude difference shrinks with the cosine of the mean latitude, and a
 * degree counts as 111.2 km. One degree of longitude at latitude 60 gives 55.6 km.
 */
const km = ([ax, ay]: Point, [bx, by]: Point) =>
  Math.hypot((ax - bx) * Math.cos((((ay + by) / 2) * Math.PI) / 180), ay - by) * 111.2;

/**
 * Distance in kilometres to the nearest edge, holes included. A point deep inside is therefore far
 * from the boundary, not at distance 0.
 */
function distanceToBoundary(polygons: Polygons, [x, y]: Point): number {
  let best = Infinity;
  for (const ring of polygons.flat()) {
    for (let i = 0; i < ring.length - 1; i++) {
      const [ax, ay] = ring[i] as Point;
      const [bx, by] = ring[i + 1] as Point;
      const len = (bx - ax) ** 2 + (by - ay) ** 2;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
      best = Math.min(best, km([x, y], [ax + t * (bx - ax), ay + t * (by - ay)]));
    }
  }
  return best;
}

/**
 * slice(1) shifts the positions by one, so b at index i is the corner after ring[i].
 */
const edgesOf = (polygons: Polygons) =>
  polygons.flat().flatMap((ring) => ring.slice(1).map((b, i) => [ring[i] as Point, b as Point] as const));

/**
 * Kilometres of a province's edge along each neighbour: the provinces of its department (shared
 * edges), and along the department's outline the other departments or, where none is near, the
 * nearest country.
 */
function bordersOf(nombre: string, name: string): Map<string, number> {
  const own = provinces.get(nombre)!;
  const shape = own.get(name)!;
  const outline = departments.get(nombre)!;
  const lengths = new Map<string, number>();
  const add = (key: string, length: number) => lengths.set(key, (lengths.get(key) ?? 0) + length);
  // Corners become "lon,lat" strings, so an edge counts as shared only when both documents' shapes
  // repeat exactly the same coordinates.
  const vertices = new Map(
    [...own].filter(([other]) => other !== name).map(([other, p]) => [other, new Set(p.flat(2).map(String))]),
  );
  for (const [a, b] of edgesOf(shape)) {
    const length = km(a, b);
    // Both ends must belong to the same neighbour; a single common corner is not a common edge.
    const shared = [...vertices].find(([, set]) => set.has(String(a)) && set.has(String(b)));
    if (shared) {
      add(shared[0], length);
      continue;
    }
    const middle: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    // An edge that is neither shared nor within 3 km of the department's outline is credited to
    // nobody.
    if (distanceToBoundary(outline, middle) > 3) continue;
    // Takes the first department within 3 km in document order, not the nearest one.
    const department = [...departments].find(
      ([other, p]) => other !== nombre && distanceToBoundary(p, middle) < 3,
    )?.[0];
    // Kept as a function so that the distances to all countries are measured only when no
    // department is near. The nearest country wins at whatever distance.
    const country = () =>
      [...countries].map(([c, p]) => ({ c, d: distanceToBoundary(p, middle) })).sort((x, y) => x.d - y.d)[0]!.c;
    add(department ?? country(), length);
  }
  return lengths;
}

/**
 * Builds the test title: north -14 and west -66 give "north limit -14, west limit -66". Comparing
 * with undefined keeps a limit of 0.
 */
const describeFact = (f: Fact) =>
  f.borders
    ? `borders ${f.borders}`
    : f.holds
      ? `holds ${f.holds}`
      : (['north', 'south', 'east', 'west'] as const)
          .filter((k) => f[k] !== undefined)
          .map((k) => `${k} limit ${f[k]}`)
          .join(', ');

const cases = Object.entries(facts).flatMap(([nombre, list]) =>
  list.map((f) => [`${nombre} / ${f.province} ${describeFact(f)}`, nombre, f] as const),
);
const borders = new Map<string, Map<string, number>>();
const bordersCached = (nombre: string, name: string) => {
  const key = `${nombre}/${name}`;
  if (!borders.has(key)) borders.set(key, bordersOf(nombre, name));
  return borders.get(key)!;
};

describe('province maps against the facts about whole provinces', () => {
  it('has facts, each with its source, about every department, and every fact names a drawn province', () => {
    expect(Object.keys(facts).sort()).toEqual(DEPARTMENTS.map((d) => d.nombre).sort());
    for (const [nombre, list] of Object.entries(facts)) {
      for (const f of list) {
        expect(provinces.get(nombre)!.has(f.province), `${nombre} / ${f.province}`).toBe(true);
        expect(f.source.length).toBeGreaterThan(10);
      }
    }
  });

  it.each(cases)('%s', (_label, nombre, f) => {
    const shape = provinces.get(nombre)!.get(f.province)!;
    if (f.holds) {
      for (const point of features[f.holds]!.points)
        expect(insidePolygons(shape, point as Point), String(point)).toBe(true);
    } else if (f.borders) {
      const lengths = bordersCached(nombre, f.province);
      const summary = [...lengths].map(([k, v]) => `${k} ${v.toFixed(0)} km`).join(', ');
      // A neighbour missing from the map counts as 0 km. Ten kilometres are required, so a brief
      // contact does not pass as a border; the summary shows all the lengths on failure.
      expect(lengths.get(f.borders) ?? 0, summary).toBeGreaterThanOrEqual(10);
    } else {
      // Within the limits, give or take the simplification of the drawn borders (about 3 km).
      const points = shape.flat(2) as Point[];
      const lats = points.map((p) => p[1]);
      const lons = points.map((p) => p[0]);
      // In degrees. A north limit of -14 accepts corners up to -13.97, and a south limit of -18
      // down to -18.03. Each check is one-sided, so a province that stops well short of a limit
      // passes.
      const slack = 0.03;
      if (f.north !== undefined) expect(Math.max(...lats)).toBeLessThanOrEqual(f.north + slack);
      if (f.south !== undefined) expect(Math.min(...lats)).toBeGreaterThanOrEqual(f.south - slack);
      if (f.east !== undefined) expect(Math.max(...lons)).toBeLessThanOrEqual(f.east + slack);
      if (f.west !== undefined) expect(Math.min(...lons)).toBeGreaterThanOrEqual(f.west - slack);
    }
  });
});
