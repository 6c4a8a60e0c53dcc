/*
 * Checks how map features become region records, then how GeoController stores and serves whole
 * documents. The readRegions tests build small feature collections with the two helpers below and
 * pin which property supplies the name at each level, how absent values read, and which features
 * make the call fail. The controller tests put JSON text into separate slots and read it back, so
 * they cover decoding as well as region reading.
 */
import { describe, expect, it } from 'vitest';
import { GeoController } from '../../../src/geo/GeoController';
import { MapDocuments } from '../../../src/geo/mapDocuments';
import { DEPARTMENTS } from '../../../src/geo/departments';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';

/**
 * Geometry stays null because these tests look at properties alone.
 */
const feature = (properties: Record<string, unknown>) => ({ type: 'Feature', properties, geometry: null });
/**
 * The cast lets deliberately malformed features through the type check; called without arguments,
 * it gives an empty collection.
 */
const doc = (...features: unknown[]) => ({ type: 'FeatureCollection', features }) as GeoJsonDocument;

describe('readRegions', () => {
  it('keeps feature order and reads the name property of each level', () => {
    // Each feature carries a different value for every level, so reading the wrong property shows
    // up at once: the first must give Tarija, Cercado or Chile depending on the level asked.
    const d = doc(
      feature({ DEPARTAMEN: 'Tarija', PROVINCIA: 'Cercado', name: 'Chile' }),
      feature({ DEPARTAMEN: 'Beni', PROVINCIA: 'Moxos', name: 'Perú' }),
    );
    expect(readRegions(d, RegionLevel.department).map((r) => r.name)).toEqual(['Tarija', 'Beni']);
    expect(readRegions(d, RegionLevel.province).map((r) => r.name)).toEqual(['Cercado', 'Moxos']);
    expect(readRegions(d, RegionLevel.country).map((r) => r.name)).toEqual(['Chile', 'Perú']);
  });

  it('gives empty text for every missing property, never null or undefined', () => {
    // The capital is present but null and everything else is absent; both cases must end as the
    // same empty text.
    const [r] = readRegions(doc(feature({ capital: null })), RegionLevel.department);
    expect(r).toEqual({
      name: '',
      informacion: '',
      bandera: '',
      capital: '',
      superficie: '',
      altitud: '',
      dia_civico: '',
      cod: '',
    });
  });

  it('takes values as written and turns numbers into text', () => {
    // Spaces and capitals survive unchanged, 3640.5 becomes '3640.5' without rounding, and the
    // flag is read from the upper-case BANDERA key.
    const [r] = readRegions(
      doc(
        feature({
          name: ' Bolivia ',
          capital: 'SUCRE',
          superficie: 1098581,
          altitud: 3640.5,
          cod: 'bo',
          BANDERA: 'data:image/png;base64,AAA',
        }),
      ),
      RegionLevel.country,
    );
    expect(r).toMatchObject({
      name: ' Bolivia ',
      capital: 'SUCRE',
      superficie: '1098581',
      altitud: '3640.5',
      cod: 'bo',
      bandera: 'data:image/png;base64,AAA',
    });
  });

  it('gives an empty list for a document without features', () => {
    expect(readRegions(doc(), RegionLevel.province)).toEqual([]);
  });

  it.each([
    ['no properties member', { type: 'Feature', geometry: null }],
    ['null properties', { type: 'Feature', properties: null }],
    ['an array as properties', { type: 'Feature', properties: [] }],
  ])('fails on a feature with %s', (_label, bad) => {
    // A valid feature comes first, so the throw shows that one bad feature fails the whole call
    // instead of being skipped.
    expect(() => readRegions(doc(feature({ name: 'ok' }), bad), RegionLevel.country)).toThrow();
  });
});

describe('GeoController', () => {
  it('decodes every province document in the stored order, as fresh copies', () => {
    const geo = new GeoController(new MapDocuments());
    geo.setProvinceDocuments(
      DEPARTMENTS.map((d) => ({
        nombre: d.nombre,
        jsonPath: JSON.stringify(doc(feature({ PROVINCIA: `P-${d.nombre}` }))),
      })),
    );
    const decoded = geo.decodedProvinceDocuments();
    expect(decoded.map((d) => d.nombre)).toEqual(DEPARTMENTS.map((d) => d.nombre));
    expect(decoded.map((d) => readRegions(d.jsonPath, RegionLevel.province)[0]!.name)).toEqual(
      DEPARTMENTS.map((d) => `P-${d.nombre}`),
    );
    // Emptying the first decoded copy must not reach the stored document: the next call decodes
    // again and still finds its one feature.
    decoded[0]!.jsonPath.features.length = 0;
    expect(geo.decodedProvinceDocuments()[0]!.jsonPath.features).toHaveLength(1);
  });

  it('reads departments and continents from their own slots', () => {
    const geo = new GeoController(new MapDocuments());
    // The extra name 'x' is a decoy, since at department level the name has to come from
    // DEPARTAMEN.
    geo.setBoliviaJson(JSON.stringify(doc(feature({ DEPARTAMEN: 'La Paz', name: 'x' }))));
    geo.setContinentJson('europa', JSON.stringify(doc(feature({ name: 'Francia' }))));
    expect(geo.departmentRegions().map((r) => r.name)).toEqual(['La Paz']);
    expect(geo.continentRegions('europa').map((r) => r.name)).toEqual(['Francia']);
  });
});
