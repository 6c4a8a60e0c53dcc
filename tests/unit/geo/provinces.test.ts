/*
 * Tests the approximate province maps against the unit list's areas and against the positions of
 * capitals and towns. When the module loads, each department is joined with its outline from the
 * map of Bolivia and with the polygons and areas of its provinces; the tests share these records.
 * Town checks go through drawnIn, which forgives small misses at the edge. The remaining tests
 * sample for gaps and overlaps and check document size, the lake shore and the credits on the data
 * page.
 */
import fs from 'node:fs';
import path from 'node:path';
import { geoArea } from 'd3-geo';
import type { GeoPermissibleObjects } from 'd3-geo';
import { describe, expect, it } from 'vitest';
import { BOLIVIA_ASSET } from '../../../src/geo/assets';
import { DEPARTMENTS } from '../../../src/geo/departments';
import type { GeoJsonDocument } from '../../../src/geo/regions';
import { DATA_MARKDOWN } from '../../../src/info/content/data';
import { insidePolygons, polygonsOf } from '../../../scripts/geo/lib/winding.mjs';
import capitals from '../../../scripts/geo/data/provinces.es.json';
import gazetteer from '../../../scripts/geo/data/gazetteer.json';

const ROOT = path.resolve(__dirname, '../../..');
const EARTH_RADIUS_KM = 6371.0088;
type Polygons = number[][][][];
type Point = [number, number];

const readDoc = (asset: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'public', asset), 'utf8')) as GeoJsonDocument;
/**
 * geoArea returns steradians, and multiplying by the squared radius gives square kilometres. The
 * full sphere, 4π, comes to about 510 million.
 */
const areaKm2 = (f: unknown) => geoArea(f as GeoPermissibleObjects) * EARTH_RADIUS_KM ** 2;

/** Official provinces from the unit list: code → { department, name, area }. */
const official = fs
  .readFileSync(path.join(ROOT, 'scripts/geo/data/bolivia-provinces.csv'), 'utf8')
  .trim()
  .split('\n')
  .slice(1)
  .map((line) => {
    // Splits at every comma, so no field may contain one, and these four columns must come first
    // and in this order.
    const [code, department, name, area] = line.split(',');
    return { code, department, name, area: Number(area) };
  });

const bolivia = readDoc(BOLIVIA_ASSET);
const departments = DEPARTMENTS.map((d) => {
  const doc = readDoc(d.provincesAsset);
  // The maps are joined by exact department name. A name absent from the map of Bolivia throws
  // while the module loads, before any test runs.
  const outline = bolivia.features.find((f) => f.properties.DEPARTAMEN === d.nombre)!;
  return {
    nombre: d.nombre,
    doc,
    outline: polygonsOf(outline.geometry),
    outlineArea: areaKm2(outline),
    shapes: doc.features.map((f) => ({
      name: String(f.properties.PROVINCIA),
      polygons: polygonsOf(f.geometry),
      area: areaKm2(f),
    })),
  };
});

/**
 * Distance in kilometres to the nearest edge, even for a point inside, which is why drawnIn tests
 * containment first. Longitude differences shrink with the cosine of the point's own latitude.
 */
function distanceToPolygons(polygons: Polygons, [x, y]: Point): number {
  let best = Infinity;
  for (const ring of polygons.flat()) {
    for (let i = 0; i < ring.length - 1; i++) {
      const [ax, ay] = ring[i] as [number, number];
      const [bx, by] = ring[i + 1] as [number, number];
      const len = (bx - ax) ** 2 + (by - ay) ** 2;
      // Nearest position along the edge, held between its two corners. For the edge (0,0)–(0,2)
      // and the point (1,1), t is 2/4 = 0.5, the foot is (0,1), and the result is just under 111.2
      // km. A repeated corner has length 0 and takes t = 0 to avoid the division.
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
      best = Math.min(
        best,
        Math.hypot((x - (ax + t * (bx - ax))) * Math.cos((y * Math.PI) / 180), y - (ay + t * (by - ay))),
      );
    }
  }
  return best * 111.2;
}

/**
 * The province a place is drawn in: the one around it, or, for a town on the department's edge that
 * the simplified outline leaves just outside, the nearest one within `reach` km.
 */
function drawnIn(dept: (typeof departments)[number], point: Point, reach = 5): string | null {
  const around = dept.shapes.filter((s) => insidePolygons(s.polygons, point));
  // A point inside two provinces yields both names joined by " + ", which matches no single
  // expected name, so an overlap fails the caller's comparison.
  if (around.length) return around.map((s) => s.name).join(' + ');
  const nearest = dept.shapes
    .map((s) => ({ name: s.name, d: distanceToPolygons(s.polygons, point) }))
    .sort((a, b) => a.d - b.d)[0];
  // Beyond the reach the answer is null, and the callers then report the place as drawn in null.
  return nearest!.d <= reach ? nearest!.name : null;
}

const nameOfCode = new Map(official.map((p) => [p.code, p]));
const deptOf = (nombre: string) => departments.find((d) => d.nombre === nombre)!;

describe('approximate province maps', () => {
  it('draws every one of the 112 provinces within 0.90–1.10 of its area in the unit list', () => {
    const ratios = departments.flatMap((d) =>
      d.shapes.map((s) => {
        // Matched by department as well as name, because a province name can occur in more than
        // one department.
        const p = official.find((o) => o.department === d.nombre && o.name === s.name)!;
        return { label: `${d.nombre} / ${s.name}`, ratio: s.area / p.area };
      }),
    );
    expect(ratios).toHaveLength(112);
    // Collects all offenders before comparing, so one failure lists each of them with its ratio. A
    // drawn area of 8,900 against a listed 10,000 gives 0.890 and is reported.
    const off = ratios.filter((r) => r.ratio < 0.9 || r.ratio > 1.1).map((r) => `${r.label} ${r.ratio.toFixed(3)}`);
    expect(off).toEqual([]);
  });

  it('puts every province capital inside its own province', () => {
    const wrong = Object.entries(
      capitals as Record<string, Array<{ name: string; capital: string; lon: number; lat: number }>>,
    ).flatMap(([nombre, list]) =>
      list.flatMap((c) => {
        const got = drawnIn(deptOf(nombre), [c.lon, c.lat]);
        return got === c.name ? [] : [`${c.capital} (${nombre} / ${c.name}) drawn in ${got}`];
      }),
    );
    expect(wrong).toEqual([]);
  });

  // Stricter than the test above: there is no 5 km allowance here, so the simplified outline
  // itself has to contain each capital.
  it('puts every capital inside the outline of its department', () => {
    const outside = Object.entries(
      capitals as Record<string, Array<{ name: string; capital: string; lon: number; lat: number }>>,
    ).flatMap(([nombre, list]) =>
      list
        .filter((c) => !insidePolygons(deptOf(nombre).outline, [c.lon, c.lat]))
        .map((c) => `${c.capital} (${nombre})`),
    );
    expect(outside).toEqual([]);
  });

  it('puts every town of the gazetteer whose province is known inside its own province', () => {
    const towns = (gazetteer as Array<{ name: string; lon: number; lat: number; province: string }>).filter(
      (t) => t.province,
    );
    // Guards against an empty or badly filtered list, with which the check below would pass
    // without testing anything.
    expect(towns.length).toBeGreaterThan(100);
    const wrong = towns.flatMap((t) => {
      // The gazetteer stores a province code, which leads to the department and name used on the
      // maps.
      const p = nameOfCode.get(t.province)!;
      const got = drawnIn(deptOf(p.department!), [t.lon, t.lat]);
      return got === p.name ? [] : [`${t.name} (${p.department} / ${p.name}) drawn in ${got}`];
    });
    expect(wrong).toEqual([]);
  });

  it.each(departments.map((d) => [d.nombre, d] as const))('tiles %s with its provinces', (_nombre, d) => {
    // The sum alone is not enough, since an overlap and a gap of equal size cancel out; the grid
    // below catches that.
    const sum = d.shapes.reduce((a, s) => a + s.area, 0);
    expect(Math.abs(sum / d.outlineArea - 1)).toBeLessThan(0.01);
    // A grid of sample points over the department: none in two provinces, almost none in none.
    const xs = d.outline.flat(2).map((p) => p[0]!);
    const ys = d.outline.flat(2).map((p) => p[1]!);
    const [w, e, s, n] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    let inside = 0;
    let overlaps = 0;
    let gaps = 0;
    for (let i = 0; i < 120; i++) {
      for (let j = 0; j < 120; j++) {
        // Adding 0.5 samples the middle of each cell and never the edge of the box. With a box 12
        // degrees wide, the first column lies 0.05 degrees from the west side.
        const point: Point = [w + ((i + 0.5) * (e - w)) / 120, s + ((j + 0.5) * (n - s)) / 120];
        // The box is larger than the department, so samples outside the outline are left out of
        // the shares.
        if (!insidePolygons(d.outline, point)) continue;
        inside++;
        const count = d.shapes.filter((sh) => insidePolygons(sh.polygons, point)).length;
        if (count > 1) overlaps++;
        if (count === 0) gaps++;
      }
    }
    // With 10,000 samples inside, fewer than 20 may fall in two provinces and fewer than 100 in
    // none.
    expect(overlaps / inside).toBeLessThan(0.002);
    expect(gaps / inside).toBeLessThan(0.01);
  });

  it('keeps every province document small and marked approximate', () => {
    for (const d of DEPARTMENTS) {
      const text = fs.readFileSync(path.join(ROOT, 'public', d.provincesAsset), 'utf8');
      // The limit is 20,480 characters of text.
      expect(text.length, d.provincesAsset).toBeLessThanOrEqual(20 * 1024);
      expect((JSON.parse(text) as GeoJsonDocument).features.every((f) => f.properties.aproximado === true)).toBe(true);
    }
  });

  it('leaves Lake Titicaca out of La Paz, with the Copacabana peninsula apart from the mainland', () => {
    // Open water of the Lago Mayor (off Achacachi) and of the Lago Menor (off Huatajata).
    for (const water of [
      [-68.9, -15.95],
      [-68.85, -16.33],
    ] as Point[]) {
      expect(insidePolygons(deptOf('La Paz').outline, water)).toBe(false);
      // The provinces are tested apart from the outline, as they come from another document and
      // could cover the water on their own.
      expect(deptOf('La Paz').shapes.filter((s) => insidePolygons(s.polygons, water))).toEqual([]);
    }
    const kapac = deptOf('La Paz').shapes.find((s) => s.name === 'Manco Kapac')!;
    const copacabana: Point = [-69.08, -16.17];
    // Picks the single polygon that holds Copacabana, so the next check can show that this piece
    // does not also reach the mainland point.
    const part = kapac.polygons.find((p) => insidePolygons([p], copacabana))!;
    expect(part).toBeDefined();
    const mainland: Point = [-68.68, -16.05];
    expect(insidePolygons([part], mainland)).toBe(false);
    // The same separation in the department's outline: no one polygon may contain both points,
    // though different polygons may hold one each.
    expect(deptOf('La Paz').outline.some((p) => insidePolygons([p], copacabana) && insidePolygons([p], mainland))).toBe(
      false,
    );
  });

  it('credits the sources of its figures and towns on the data page', () => {
    // The escaped asterisks match the closing Markdown bold marks, so a change in emphasis fails
    // the test as much as a change in the licence wording.
    expect(DATA_MARKDOWN).toMatch(/GeoDevelopment Observatory of Bolivia\*\*, bajo la licencia CC BY 4\.0/);
    expect(DATA_MARKDOWN).toMatch(/GeoNames\*\*, también bajo la licencia CC BY 4\.0/);
  });
});
