/*
 * Runs the province importer once on a fixture and checks both the files it writes and the result
 * it returns. The output goes to a new temporary folder that the tests share and that is removed
 * at the end. Written documents are read back through readOut, while unplaced and absent names
 * come from the result. The refusal tests add a file to the same folder, so the test that lists
 * its contents has to run before them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { geoArea } from 'd3-geo';
import type { GeoPermissibleObjects } from 'd3-geo';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run, type ImportResult } from '../../../scripts/geo/import-provinces.mjs';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';

const FIXTURE = path.join(__dirname, 'fixtures', 'provinces-official.geojson');
let out: string;
let result: ImportResult;

const readOut = (file: string) => JSON.parse(fs.readFileSync(path.join(out, file), 'utf8')) as GeoJsonDocument;

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'geo-import-'));
  result = run([FIXTURE, '--out', out]);
});

afterAll(() => {
  // With force set, a folder that is already gone raises no error.
  fs.rmSync(out, { recursive: true, force: true });
});

describe('import-provinces', () => {
  it('writes a document only for departments found in the file', () => {
    expect(fs.readdirSync(out).sort()).toEqual(['prov-beni.json', 'prov-tarija.json']);
  });

  it('normalises source names to the official ones, in official order, and keeps our facts', () => {
    const regions = readRegions(readOut('prov-tarija.json'), RegionLevel.province);
    // An exact, ordered list: a source spelling left as it was, or a province out of sequence,
    // fails here.
    expect(regions.map((r) => r.name)).toEqual([
      'Aniceto Arce',
      "Burnet O'Connor",
      'Eustaquio Méndez',
      'Gran Chaco',
      'José María Avilés',
    ]);
    expect(regions.find((r) => r.name === 'Gran Chaco')).toMatchObject({ superficie: '17.696' });
    expect(regions.every((r) => r.capital !== '')).toBe(true);
    expect(readRegions(readOut('prov-beni.json'), RegionLevel.province).map((r) => r.name)).toEqual([
      'General José Ballivián',
    ]);
  });

  it('reports names it cannot place and official provinces that are absent', () => {
    // Exactly two entries are accepted, the province first and the department second; a further
    // unknown name would fail too.
    expect(result.unknown).toEqual([
      expect.stringContaining('"PROVINCIA FANTASMA" in Tarija'),
      expect.stringContaining('department "Atlantida"'),
    ]);
    expect(result.missing.Tarija).toEqual(['Cercado']);
    // One Beni province is written, as the test above shows, and seven are reported absent.
    expect(result.missing.Beni).toHaveLength(7);
  });

  it('joins the pieces of one province and winds every ring the way d3 expects', () => {
    const doc = readOut('prov-tarija.json');
    const chaco = doc.features.find((f) => f.properties.PROVINCIA === 'Gran Chaco')!;
    expect(chaco.geometry).toMatchObject({ type: 'MultiPolygon' });
    // The pieces stay separate polygons within one feature, so three coordinate entries are
    // expected, not one merged outline.
    expect((chaco.geometry as { coordinates: unknown[] }).coordinates).toHaveLength(3);
    for (const f of doc.features) {
      const area = geoArea(f as unknown as GeoPermissibleObjects);
      expect(area, String(f.properties.PROVINCIA)).toBeGreaterThan(0);
      expect(area, String(f.properties.PROVINCIA)).toBeLessThan(2 * Math.PI);
      // The key itself must be absent; a value of false would fail.
      expect('aproximado' in f.properties).toBe(false);
    }
    const aviles = doc.features.find((f) => f.properties.PROVINCIA === 'José María Avilés')!;
    // A square of 0.3 degrees at the equator serves as an upper bound. Its ring runs north, east,
    // then south, which is clockwise, the winding d3 reads as the small square and not the rest of
    // the globe.
    const square = geoArea({
      type: 'Polygon',
      coordinates: [
        [
          [0, 0],
          [0, 0.3],
          [0.3, 0.3],
          [0.3, 0],
          [0, 0],
        ],
      ],
    });
    expect(geoArea(aviles as unknown as GeoPermissibleObjects)).toBeLessThan(square);
  });

  // The first case has coordinates in the hundreds of thousands and millions, far outside the ±180
  // and ±90 that degrees allow. The second is valid JSON with the wrong top-level type.
  it.each([
    [
      'projected coordinates',
      {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            properties: { DEPTO: 'Oruro', PROVINCIA: 'Sajama' },
            geometry: {
              type: 'Polygon',
              coordinates: [
                [
                  [500000, 8000000],
                  [500100, 8000000],
                  [500100, 8000100],
                  [500000, 8000000],
                ],
              ],
            },
          },
        ],
      },
      /longitude\/latitude/,
    ],
    ['no feature collection', { type: 'Feature' }, /FeatureCollection/],
  ])('refuses %s', (_label, content, message) => {
    const file = path.join(out, 'bad.geojson');
    fs.writeFileSync(file, JSON.stringify(content));
    // The call is wrapped in a function so that expect can catch the error, and it is given its
    // own output folder.
    expect(() => run([file, '--out', path.join(out, 'bad')])).toThrow(message);
  });
});
