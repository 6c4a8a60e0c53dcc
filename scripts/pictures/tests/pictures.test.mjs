import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { geoArea } from 'd3-geo';
import { ALPHA3_TO_ALPHA2, DEPARTMENT_CODES, expandMarkers, flagIconFor } from '../groups/flags.mjs';
import { donationUrl } from '../groups/qr.mjs';
import { CONTINENT_FILES, countryCodes, mainland, rewind } from '../lib/geography.mjs';
import { CONTINENTS as GEO_CONTINENTS } from '../../geo/lib/continents.mjs';
import { CONTINENTS } from '../../../src/geo/assets';

// The builders' own dependencies: `npm test` and `npm run assets:pictures` install them.
const HERE = fileURLToPath(new URL('..', import.meta.url));
const FLAGS = join(HERE, 'node_modules', 'flag-icons', 'flags', '4x3');

describe('flag sources', () => {
  it('turns the marker-mid stars of the United States flag into 50 drawn stars', () => {
    const svg = expandMarkers(readFileSync(join(FLAGS, 'us.svg'), 'utf8'));
    expect(svg).not.toMatch(/marker/);
    expect(svg.match(/<g transform="translate\(/g)).toHaveLength(50);
  });

  it.each(Object.entries(ALPHA3_TO_ALPHA2))('draws the country %s from the flag-icons file %s', (cod, a2) => {
    expect(flagIconFor(cod)).toBe(a2);
    expect(existsSync(join(FLAGS, `${a2}.svg`))).toBe(true);
  });

  it('finds a flag for every country code of the continent documents, none of them a department code', () => {
    // Null when the continent documents are missing, which fails here.
    const codes = countryCodes();
    expect(codes).toContain('bo');
    expect(codes.filter((c) => DEPARTMENT_CODES.includes(c))).toEqual([]);
    expect(codes.filter((c) => !existsSync(join(FLAGS, `${flagIconFor(c)}.svg`)))).toEqual([]);
  });
});

describe('department card flags', () => {
  // The card tints the picture in one colour through its alpha: only the alpha is seen.
  const alphaAt = async (cod) => {
    const { default: sharp } = await import('sharp');
    const { data, info } = await sharp(join(HERE, '..', '..', 'public', 'assets', 'img', `banderin-${cod}.png`))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return (x, y) => data[(y * info.width + x) * info.channels + 3];
  };

  it.each(DEPARTMENT_CODES)('%s is a flag on its pole, not a filled square', async (cod) => {
    const alpha = await alphaAt(cod);
    // Clear around the flag, the pole opaque, the cloth drawn.
    for (const [x, y] of [
      [2, 2],
      [117, 117],
      [117, 2],
      [60, 110],
    ])
      expect(alpha(x, y)).toBe(0);
    expect(alpha(15, 60)).toBeGreaterThan(240);
    expect(alpha(67, 46)).toBeGreaterThan(60);
  });

  // Two bands of the cloth at the same fold: the top one and the bottom one, or the middle one.
  it.each([
    ['lp', 'red over green', 66],
    ['sc', 'green, white, green', 46],
    ['pd', 'white over green', 66],
    ['tj', 'red over white', 66],
  ])('%s keeps its bands (%s) as shades of the tint', async (cod, _, y) => {
    const alpha = await alphaAt(cod);
    expect(Math.abs(alpha(67, 30) - alpha(67, y))).toBeGreaterThan(40);
  });
});

describe('donation address', () => {
  const configured = JSON.parse(readFileSync(new URL('../config.json', import.meta.url), 'utf8')).donationUrl;
  it.each([
    [{ ORBELIA_DONATION_URL: 'https://example.org/dona' }, 'https://example.org/dona'],
    [{ ORBELIA_DONATION_URL: '  ' }, configured],
    [{}, configured],
  ])('with environment %j encodes %s', (env, expected) => {
    expect(donationUrl(env)).toBe(expected);
  });
});

describe('geometry for d3', () => {
  // A square around Bolivia in the counter-clockwise order of RFC 7946.
  const ccw = [
    [-70, -23],
    [-57, -23],
    [-57, -9],
    [-70, -9],
    [-70, -23],
  ];
  const fc = (coordinates) => ({
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } }],
  });

  it.each([
    ['counter-clockwise', ccw],
    ['clockwise', [...ccw].reverse()],
  ])('a %s ring ends up covering only Bolivia', (_, ring) => {
    const area = geoArea(rewind(fc([ring])).features[0].geometry);
    expect(area).toBeLessThan(0.1);
    expect(area).toBeGreaterThan(0.01);
  });

  it('leaves far small islands out of the fitted frame', () => {
    const big = [
      [-70, -23],
      [-70, -9],
      [-57, -9],
      [-57, -23],
      [-70, -23],
    ];
    const islet = [
      [10, 0],
      [10, 0.2],
      [10.2, 0.2],
      [10.2, 0],
      [10, 0],
    ];
    const doc = {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: [[big], [islet]] } },
      ],
    };
    expect(mainland(doc).features).toHaveLength(1);
  });
});

describe('continents', () => {
  it("are the app's six, with its picture names and documents, in the builders too", () => {
    expect(Object.entries(CONTINENT_FILES)).toEqual(CONTINENTS.map((c) => [c.picture, c.file]));
    expect(GEO_CONTINENTS.map((c) => c.file).sort()).toEqual(
      CONTINENTS.map((c) => `continentes/${c.file}.json`).sort(),
    );
  });
});
