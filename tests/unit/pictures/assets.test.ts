/*
 * Verifies the picture files in the public folder against what the app expects of them. Sizes and
 * transparency are read straight from the PNG and WebP header bytes, so no image library is
 * needed. The names come partly from the continent table and the region codes in the continent
 * JSON documents, so a new continent or region fails here until its picture exists.
 */
import { describe, expect, it } from 'vitest';
import { CONTINENTS as CONTINENT_TABLE } from '../../../src/geo/assets';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const asset = (p: string) => join(PUBLIC, p);

// Width, height and whether the PNG has an alpha channel (or a transparent palette entry).
function pngInfo(path: string) {
  const b = readFileSync(path);
  // A PNG starts with one non-ASCII byte followed by these three letters.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, chunk length, chunk type, width and height take 24 bytes and the bit
  // depth one more, which puts the colour type at offset 25.
  const colourType = b[25];
  // Types 4 and 6 carry an alpha channel; a palette image, type 3, can be transparent only through
  // a tRNS chunk.
  const alpha = colourType === 4 || colourType === 6 || (colourType === 3 && b.includes(Buffer.from('tRNS')));
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha };
}

function webpSize(path: string) {
  const b = readFileSync(path);
  expect(b.subarray(8, 12).toString('latin1')).toBe('WEBP');
  const kind = b.subarray(12, 16).toString('latin1');
  // The extended format stores each side as a 24-bit number minus one, so a width of 540 is held
  // as 539.
  if (kind === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (kind === 'VP8L') {
    // Lossless files pack both sides, again minus one, into 14 bits each: width in the lowest
    // bits, height right above.
    const bits = b.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // The lossy format stores the sides as they are, in the low 14 bits of each field; the two bits
  // above are scaling hints and are masked off.
  return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
}

const MENU_ICONS = [
  'bolivia',
  'mundo',
  'icon-bolivia-white',
  'icon-bolivia-provincias-white',
  'icon-bolivia-search-white',
  'icon-bolivia-provincias-search-white',
  'icon-bolivia-pistas',
  ...CONTINENT_TABLE.map((c) => c.picture),
];
const DEPARTMENT_FLAGS = ['bn', 'ch', 'cbb', 'lp', 'or', 'pd', 'pt', 'sc', 'tj'];
const CONTINENTS = CONTINENT_TABLE.map((c) => c.file);

describe('pictures the app names', () => {
  const cases: [string, number, number, boolean][] = [
    ['assets/img/orbelia-logo.png', 960, 300, true],
    ['assets/img/orbelia-logo-432x432.png', 432, 432, false],
    ['assets/icon/back-icon.png', 96, 96, true],
    ...MENU_ICONS.map((n): [string, number, number, boolean] => [`assets/img/${n}.png`, 256, 256, true]),
    ...DEPARTMENT_FLAGS.map((c): [string, number, number, boolean] => [`assets/img/bandera-${c}.png`, 160, 120, false]),
    ...DEPARTMENT_FLAGS.map((c): [string, number, number, boolean] => [`assets/img/banderin-${c}.png`, 120, 120, true]),
  ];
  it.each(cases)('%s is %i×%i (transparent: %s)', (path, width, height, alpha) => {
    expect(pngInfo(asset(path))).toEqual({ width, height, alpha });
  });

  it('has a flag for every region code of the continent documents', () => {
    const codes = CONTINENTS.flatMap((c) => {
      const doc = JSON.parse(readFileSync(asset(`assets/json/continentes/${c}.json`), 'utf8')) as {
        features: { properties: { cod?: string } }[];
      };
      // Features without a code are left out, and codes are lowercased to match the flag file
      // names.
      return doc.features.map((f) => (f.properties.cod ?? '').toLowerCase()).filter(Boolean);
    });
    const missing = codes.filter((c) => !existsSync(asset(`assets/img/bandera-${c}.png`)));
    expect(missing).toEqual([]);
  });

  it('has 30 + 30 portrait backgrounds, together well under 3 MB', () => {
    let total = 0;
    for (const base of ['fondos', 'fondos-mundo']) {
      for (let n = 1; n <= 30; n++) {
        const file = asset(`assets/img/fondos/${base}${n}.webp`);
        expect(webpSize(file)).toEqual({ width: 540, height: 960 });
        total += statSync(file).size;
      }
    }
    // The limit for all 60 files together is 2 MiB, or 2,097,152 bytes.
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it('ships no shield pictures and a QR code in JPEG', () => {
    expect(readdirSync(asset('assets/img')).filter((f) => f.startsWith('escudo-'))).toEqual([]);
    const qr = readFileSync(asset('assets/qr/dona-general.jpeg'));
    // A JPEG begins with the bytes FF D8, so this checks the content and not just the file
    // extension.
    expect([qr[0], qr[1]]).toEqual([0xff, 0xd8]);
  });
});
