/*
 * Reads the map JSON from the public folder and checks which drawn country holds each listed
 * point. A document is parsed on first use and then kept in a map that the tests share. Point
 * tests go through countriesAt, and shape tests take a country's polygons from parts and measure
 * them with bbox. Coordinates are longitude first, then latitude, in degrees.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTINENT_ASSETS } from '../../../src/geo/assets';
import type { GeoJsonDocument } from '../../../src/geo/regions';
import { insidePolygons, polygonsOf } from '../../../scripts/geo/lib/winding.mjs';

const PUBLIC = path.resolve(__dirname, '../../../public');
const docs = new Map<string, GeoJsonDocument>();
const load = (asset: string) => {
  if (!docs.has(asset))
    docs.set(asset, JSON.parse(fs.readFileSync(path.join(PUBLIC, asset), 'utf8')) as GeoJsonDocument);
  return docs.get(asset)!;
};
/**
 * Returns every match, not the first, so a point drawn in two countries fails the comparison just
 * as one drawn in none does.
 */
const countriesAt = (asset: string, point: [number, number]) =>
  load(asset)
    .features.filter((f) => insidePolygons(polygonsOf(f.geometry), point))
    .map((f) => String(f.properties.name));
const parts = (asset: string, name: string) =>
  polygonsOf(load(asset).features.find((f) => f.properties.name === name)!.geometry);

const { europa, asia, africa, surAmerica, australia } = CONTINENT_ASSETS;

describe('borders as the United Nations and Bolivia recognise them', () => {
  // An empty list of names means that no country on that map may cover the point.
  it.each([
    ['Simferópol', europa, [34.1, 44.95], ['Ucrania']],
    ['Sebastopol', europa, [33.55, 44.58], ['Ucrania']],
    ['Moscú', europa, [37.62, 55.75], ['Rusia']],
    ['Simferópol on the map of Asia', asia, [34.1, 44.95], []],
    ['El Aaiún', africa, [-13.2, 27.15], ['Sahara Occidental']],
    ['Smara', africa, [-11.66, 26.74], ['Sahara Occidental']],
    ['Bir Lehlu', africa, [-9.6, 26.35], ['Sahara Occidental']],
    ['Tan-Tan', africa, [-11.1, 28.44], ['Marruecos']],
    ['Rabat', africa, [-6.84, 33.99], ['Marruecos']],
  ] as Array<[string, string, [number, number], string[]]>)(
    'draws %s in the right country',
    (_place, asset, point, expected) => {
      expect(countriesAt(asset, point)).toEqual(expected);
    },
  );

  it('draws Western Sahara as one territory down to its southern tip', () => {
    const [w, s, e, n] = bbox(parts(africa, 'Sahara Occidental'));
    expect(s).toBeLessThan(21.5);
    expect(n).toBeGreaterThan(27.5);
    expect(w).toBeLessThan(-16.5);
    expect(e).toBeGreaterThan(-9);
  });
});

describe('parts of countries named in their facts', () => {
  it('draws the Galápagos with Ecuador', () => {
    // Index 2 of the box is its east edge, so a polygon counts only if all of it lies west of 89°
    // W.
    const islands = parts(surAmerica, 'Ecuador').filter((p) => bbox([p])[2] < -89);
    expect(islands.length).toBeGreaterThanOrEqual(3);
    expect(countriesAt(surAmerica, [-91.1, -0.8])).toEqual(['Ecuador']);
  });

  it('draws Tarawa with Kiribati', () => {
    const near = parts(australia, 'Kiribati').filter((p) => {
      const [w, s, e, n] = bbox([p]);
      return w < 173.3 && e > 172.8 && s < 1.6 && n > 1.2;
    });
    expect(near.length).toBeGreaterThanOrEqual(1);
  });
});

/**
 * Reads ring 0 only, the outer one, since holes cannot widen a box. The result is west, south,
 * east, north.
 */
function bbox(polygons: number[][][][]): [number, number, number, number] {
  const xs = polygons.flatMap((p) => p[0]!.map((q) => q[0]!));
  const ys = polygons.flatMap((p) => p[0]!.map((q) => q[1]!));
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}
