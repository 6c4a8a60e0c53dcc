import { describe, expect, it } from 'vitest';
import { mergeGazetteers } from './gazetteer.mjs';
import { departmentPlaces } from './places.mjs';
import { correctedTowns, matchSeats } from './seats.mjs';
import { loadUnits, parseCsv } from './units.mjs';

const units = {
  provinces: [
    { code: '0310', department: 'Cochabamba', name: 'Chapare', area: 12443 },
    { code: '0312', department: 'Cochabamba', name: 'Carrasco', area: 12413 },
    { code: '0705', department: 'Santa Cruz', name: 'Chiquitos', area: 40065 },
    { code: '0710', department: 'Santa Cruz', name: 'Obispo Santistevan', area: 5050 },
  ],
  municipalities: [
    { code: '031001', province: '0310', name: 'Sacaba', area: 751 },
    { code: '031003', province: '0310', name: 'Villa Tunari', area: 11176 },
    { code: '031201', province: '0312', name: 'Totora', area: 2135 },
    { code: '070503', province: '0705', name: 'Roboré', area: 7194 },
    { code: '071005', province: '0710', name: 'San Pedro', area: 3076 },
  ],
};
const town = (name, lon, lat, department, province = '', feature = '') => ({
  name,
  lon,
  lat,
  department,
  province,
  feature,
});

describe('matchSeats', () => {
  const towns = [
    town('Sacaba', -66.04, -17.4, 'Cochabamba'),
    town('Tunari', -65.4, -16.9, 'Cochabamba'),
    town('Totora', -65.19, -17.73, 'Cochabamba'),
    town('Totora', -68.12, -17.72, 'Oruro'),
    town('Roboré', -59.9, -18.4, 'Santa Cruz', '', 'PPL'),
    town('Roboré', -59.76, -18.33, 'Santa Cruz', '0705', 'PPL'),
    town('San Pedro', -59.82, -18.29, 'Santa Cruz'),
  ];

  it.each([
    ['a seat named as its municipality', '031001', [-66.04, -17.4, 'geonames']],
    ['a seat without its leading "Villa"', '031003', [-65.4, -16.9, 'geonames']],
    ['the town of the same department, not its namesake elsewhere', '031201', [-65.19, -17.73, 'geonames']],
    ['the entry the gazetteer puts in the same province', '070503', [-59.76, -18.33, 'geonames']],
  ])('finds %s', (_label, code, [lon, lat, source]) => {
    const seat = matchSeats(units, towns, {}).find((s) => s.code === code);
    expect(seat).toMatchObject({ lon, lat, source });
  });

  it('never takes a namesake that the gazetteer puts in another province', () => {
    const elsewhere = [town('San Pedro', -59.82, -18.29, 'Santa Cruz', '0705')];
    expect(matchSeats(units, elsewhere, {}).find((s) => s.code === '071005')).toMatchObject({ source: null });
  });

  it('applies aliases, approximate positions and rejected entries', () => {
    const corrections = {
      alias: { '031201': 'Villa Totora' },
      approx: { '071005': [-63.4, -16.8] },
      reject: [{ name: 'Sacaba', lon: -66.04, lat: -17.4 }],
    };
    const seats = matchSeats(
      units,
      correctedTowns([...towns, town('Villa Totora', -65.2, -17.7, 'Cochabamba')], corrections),
      corrections,
    );
    const byCode = new Map(seats.map((s) => [s.code, s]));
    expect(byCode.get('031001')).toMatchObject({ source: null });
    expect(byCode.get('031201')).toMatchObject({ lon: -65.2, lat: -17.7, town: 'Villa Totora' });
    expect(byCode.get('071005')).toMatchObject({ lon: -63.4, lat: -16.8, source: 'aprox' });
  });
});

describe('departmentPlaces', () => {
  it('takes the capital as the seat of its municipality when the gazetteer lacks it, and gives matched towns their province', () => {
    const capitals = {
      Cochabamba: [
        { name: 'Chapare', capital: 'Sacaba', lon: -66.04, lat: -17.398 },
        { name: 'Carrasco', capital: 'Totora', lon: -65.192, lat: -17.728 },
      ],
      'Santa Cruz': [
        { name: 'Chiquitos', capital: 'San José de Chiquitos', lon: -60.75, lat: -17.85 },
        { name: 'Obispo Santistevan', capital: 'Montero', lon: -63.25, lat: -17.338 },
      ],
    };
    const towns = [town('Totora', -65.19, -17.73, 'Cochabamba'), town('Cliza', -65.93, -17.59, 'Cochabamba')];
    const { departments, gazetteer } = departmentPlaces(units, towns, {}, capitals);
    const cbba = departments.get('Cochabamba');
    expect(cbba.municipalities.find((m) => m.code === '031001')).toMatchObject({
      seat: [-66.04, -17.398],
      source: 'capital',
    });
    expect(cbba.municipalities.find((m) => m.code === '031003')).toMatchObject({ seat: null });
    expect(cbba.places.filter((p) => p.province === '0310').map((p) => p.label)).toEqual([
      'capital Sacaba',
      '031001 Sacaba',
    ]);
    expect(gazetteer).toEqual([
      { name: 'Totora', lon: -65.19, lat: -17.73, department: 'Cochabamba', province: '0312' },
      { name: 'Cliza', lon: -65.93, lat: -17.59, department: 'Cochabamba', province: '' },
    ]);
  });
});

describe('mergeGazetteers', () => {
  it("merges the two packages' entries for one town and keeps the province and rank either gives", () => {
    const merged = mergeGazetteers(
      [
        [{ name: 'Tupiza', lon: -65.7188, lat: -21.4437, admin1: '07', admin2: '', feature: 'PPLA2' }],
        [
          { name: 'Tupiza', lon: -65.719, lat: -21.443, admin1: '07', admin2: '0508', feature: '' },
          { name: 'Tupiza', lon: -66.5, lat: -21.0, admin1: '07', admin2: '', feature: '' },
          { name: 'Nowhere', lon: -65, lat: -20, admin1: '99', admin2: '', feature: '' },
        ],
      ],
      new Set(['0508']),
    );
    expect(merged).toEqual([
      { name: 'Tupiza', lon: -65.7188, lat: -21.4437, department: 'Potosí', province: '0508', feature: 'PPLA2' },
      { name: 'Tupiza', lon: -66.5, lat: -21.0, department: 'Potosí', province: '', feature: '' },
    ]);
  });
});

describe('the unit list', () => {
  const { provinces, municipalities } = loadUnits();

  it('holds the 112 provinces and 339 municipalities of the nine departments', () => {
    expect(provinces).toHaveLength(112);
    expect(municipalities).toHaveLength(339);
    expect(new Set(provinces.map((p) => p.department)).size).toBe(9);
  });

  it('has municipalities whose areas add up to their province within rounding', () => {
    const off = provinces.flatMap((p) => {
      const sum = municipalities.filter((m) => m.province === p.code).reduce((a, m) => a + m.area, 0);
      return Math.abs(sum - p.area) <= Math.max(0.5, p.area * 1e-3) ? [] : [`${p.name}: ${sum} vs ${p.area}`];
    });
    expect(off).toEqual([]);
  });

  it('refuses a CSV line with a field too many', () => {
    expect(() => parseCsv('a,b\n1,2,3\n')).toThrow(/bad CSV line/);
  });
});
