/*
 * Checks each map document named by the asset catalogues: Bolivia, the continents and the
 * provinces of each department. The general suite loads its documents while tests are being
 * collected, so an unreadable file fails before any test runs. Later suites compare names and
 * codes with the catalogue and the official list, then look for regions that overlap. Each load
 * also records a size, and the sizes are printed when all tests are done.
 */
import fs from 'node:fs';
import path from 'node:path';
import { geoArea } from 'd3-geo';
import type { GeoPermissibleObjects } from 'd3-geo';
import { afterAll, describe, expect, it } from 'vitest';
import { BOLIVIA_ASSET, CONTINENT_ASSETS } from '../../../src/geo/assets';
import { DEPARTMENTS } from '../../../src/geo/departments';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';
import officialProvinces from '../../../scripts/geo/data/province-areas.json';
import { insidePolygons, polygonsOf } from '../../../scripts/geo/lib/winding.mjs';

const PUBLIC = path.resolve(__dirname, '../../../public');
const sizes = new Map<string, number>();

function load(asset: string): { doc: GeoJsonDocument } {
  const text = fs.readFileSync(path.join(PUBLIC, asset), 'utf8');
  // Keyed by asset, so loading a document again replaces its entry and adds no second line to the
  // printed list.
  sizes.set(asset, text.length);
  return { doc: JSON.parse(text) as GeoJsonDocument };
}

/**
 * The level is also the property key under which a feature stores its region name; the area test
 * below reads names that way.
 */
const documents: Array<[string, RegionLevel]> = [
  [BOLIVIA_ASSET, RegionLevel.department],
  ...Object.values(CONTINENT_ASSETS).map((a): [string, RegionLevel] => [a, RegionLevel.country]),
  ...DEPARTMENTS.map((d): [string, RegionLevel] => [d.provincesAsset, RegionLevel.province]),
];

afterAll(() => {
  const lines = [...sizes].map(([asset, bytes]) => `${asset.padEnd(44)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
  console.log(`Map document sizes:\n${lines.join('\n')}`);
});

describe.each(documents)('%s', (asset, level) => {
  const { doc } = load(asset);

  it('reads as a list of uniquely named regions', () => {
    const names = readRegions(doc, level).map((r) => r.name);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => n === '')).toEqual([]);
    // A set drops duplicates, so the two counts agree only when no name repeats.
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds only polygons that d3 draws as their inside, not the rest of the globe', () => {
    const bad = doc.features.flatMap((f) => {
      const geometry = f.geometry as { type: string } | null;
      if (!geometry || (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon'))
        return [`${String(f.properties?.[level])}: ${geometry?.type}`];
      const area = geoArea(f as unknown as GeoPermissibleObjects);
      // d3 works on a sphere and takes the inside of a ring from its winding. A small region wound
      // the wrong way covers nearly the whole globe, close to 4π, so half the sphere, 2π,
      // separates the two cases.
      return area > 0 && area < 2 * Math.PI ? [] : [`${String(f.properties[level])}: area ${area}`];
    });
    expect(bad).toEqual([]);
  });
});

describe('what the screens rely on', () => {
  it('names the departments exactly as the catalogue does, with their flag codes', () => {
    const regions = readRegions(load(BOLIVIA_ASSET).doc, RegionLevel.department);
    // The comparison keeps order: the regions must follow the same sequence as the catalogue, not
    // just hold the same names.
    expect(regions.map((r) => r.name)).toEqual(DEPARTMENTS.map((d) => d.nombre));
    expect(regions.map((r) => `assets/img/bandera-${r.cod}.png`)).toEqual(DEPARTMENTS.map((d) => d.flagAsset));
    expect(regions.every((r) => r.capital !== '' && r.bandera === '')).toBe(true);
  });

  it.each(DEPARTMENTS.map((d) => [d.nombre, d.provincesAsset] as const))(
    'lists the official provinces of %s',
    (nombre, asset) => {
      const names = readRegions(load(asset).doc, RegionLevel.province).map((r) => r.name);
      const official = Object.keys((officialProvinces as Record<string, Record<string, number>>)[nombre]!);
      expect([...names].sort()).toEqual([...official].sort());
    },
  );

  it('has 112 provinces in all, each document wholly approximate or wholly exact', () => {
    let total = 0;
    for (const d of DEPARTMENTS) {
      const { doc } = load(d.provincesAsset);
      total += doc.features.length;
      // The set holds true, false or both. Size 1 rules out a mixture, and also an empty document,
      // whose set would have size 0.
      expect(new Set(doc.features.map((f) => f.properties.aproximado === true)).size).toBe(1);
    }
    expect(total).toBe(112);
  });

  it('gives every country a code that never selects a department flag', () => {
    // Strips everything up to "bandera-" and the ending, so a path like assets/img/bandera-x.png
    // leaves "x".
    const departmentCodes = new Set(DEPARTMENTS.map((d) => d.flagAsset.replace(/^.*bandera-|\.png$/g, '')));
    for (const asset of Object.values(CONTINENT_ASSETS)) {
      for (const r of readRegions(load(asset).doc, RegionLevel.country)) {
        expect(r.cod, r.name).toMatch(/^[a-z]{2,3}$/);
        expect(departmentCodes.has(r.cod), r.name).toBe(false);
      }
    }
  });
});

type Ring = number[][];

/**
 * Shortest distance in degrees from a point to the ring's edges. The ring must repeat its first
 * point at the end, or its closing edge is not measured.
 */
function distanceToRing(ring: Ring, x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < ring.length - 1; i++) {
    const [ax, ay] = ring[i] as [number, number];
    const [bx, by] = ring[i + 1] as [number, number];
    const len = (bx - ax) ** 2 + (by - ay) ** 2;
    // Position of the nearest point along the edge, held to 0..1 so that it stays between the
    // corners. For the edge (0,0)–(10,0) and the point (13,4), 130/100 is cut to 1 and the
    // distance is 5. An edge of no length would divide by zero, hence the 0.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

/** Corners of one region that lie inside another region, farther than `tolerance` degrees from its border. */
function overlaps(doc: GeoJsonDocument, key: string, tolerance: number): string[] {
  const shapes = doc.features.map((f) => ({ name: String(f.properties[key]), polygons: polygonsOf(f.geometry) }));
  const found: string[] = [];
  for (const a of shapes) {
    for (const b of shapes) {
      if (a === b) continue;
      // Only corners are tested, but each pair is visited in both directions, so a corner of
      // either region inside the other is found. One hit per direction is enough.
      const hit = a.polygons
        .flat()
        .flat()
        .find(([x, y]) =>
          b.polygons.some(
            (rings) => insidePolygons([rings], [x!, y!]) && rings.every((r) => distanceToRing(r, x!, y!) > tolerance),
          ),
        );
      if (hit) found.push(`${a.name} reaches into ${b.name} at ${hit.join(',')}`);
    }
  }
  return found;
}

describe('shared borders after simplification', () => {
  it.each([[BOLIVIA_ASSET, 'DEPARTAMEN'], ...DEPARTMENTS.map((d) => [d.provincesAsset, 'PROVINCIA'])])(
    '%s has no region reaching into its neighbour',
    (asset, key) => {
      // The tolerance of 0.0002 degrees is about 22 metres from north to south.
      expect(overlaps(load(asset).doc, key, 2e-4)).toEqual([]);
    },
  );
});
