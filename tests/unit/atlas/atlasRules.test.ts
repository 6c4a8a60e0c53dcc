import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readRegions, RegionLevel, type RegionRecord } from '../../../src/geo/regions';
import { DEPARTMENTS } from '../../../src/geo/departments';
import { contrastRatio, over } from '../../../src/shell/colors';
import {
  ATLAS_COLORS,
  ATLAS_PAGE,
  atlasFill,
  atlasLabelColor,
  departmentColors,
  factRows,
  flagSource,
  nextLastTouched,
  randomAtlasColor,
  shieldSource,
} from '../../../src/atlas/rules';
import { SHIELD_CODES } from '../../../src/atlas/shields';

const region = (fields: Partial<RegionRecord>): RegionRecord => ({
  name: 'X',
  informacion: '',
  bandera: '',
  capital: '',
  superficie: '',
  altitud: '',
  dia_civico: '',
  cod: '',
  ...fields,
});

describe('atlas touch rule', () => {
  it('opens A, then B, then not A twice in a row, then A again', () => {
    let last = -1;
    const opened: number[] = [];
    for (const index of [0, 1, 1, 1]) {
      const next = nextLastTouched(last, index);
      if (next.open) opened.push(index);
      last = next.lastTouched;
    }
    expect(opened).toEqual([0, 1, 1]);
  });
});

describe('region facts', () => {
  it.each([
    [
      { capital: 'SUCRE', superficie: '51524', altitud: '2810', dia_civico: '25 de mayo' },
      [
        ['Capital', 'sucre'],
        ['Superficie', '51524 km²'],
        ['Altitud', '2810 m.s.n.m.'],
        ['Día cívico', '25 de mayo'],
      ],
    ],
    [{ capital: 'null', dia_civico: '16 de julio' }, [['Día cívico', '16 de julio']]],
    [{ capital: 'Lima' }, [['Capital', 'lima']]],
    [{ capital: 'Nullagine' }, []],
  ])('rows of %j', (fields, rows) => {
    expect(factRows(region(fields))).toEqual(rows);
  });

  it('takes the flag from the base64 after the last comma, else from the code', () => {
    expect(flagSource(region({ bandera: 'data:image/png;base64,AAAA' }))).toBe('data:image/png;base64,AAAA');
    expect(flagSource(region({ bandera: 'QUJD' }))).toBe('data:image/png;base64,QUJD');
    expect(flagSource(region({ cod: 'lp' }))).toBe('/assets/img/bandera-lp.png');
    expect(flagSource(region({}))).toBeNull();
  });

  it('asks only for pictures that ship, for every region of every map', () => {
    const publicDir = join(__dirname, '..', '..', '..', 'public');
    const img = join(publicDir, 'assets', 'img');
    const shields = readdirSync(img).filter((f) => f.startsWith('escudo-'));
    expect(shields.sort()).toEqual([...SHIELD_CODES].map((c) => `escudo-${c}.png`).sort());

    const json = join(publicDir, 'assets', 'json');
    const documents: Array<[string, RegionLevel]> = [
      ['bolivia3.json', RegionLevel.department],
      ...readdirSync(json)
        .filter((f) => f.startsWith('prov-'))
        .map((f): [string, RegionLevel] => [f, RegionLevel.province]),
      ...readdirSync(join(json, 'continentes')).map((f): [string, RegionLevel] => [
        `continentes/${f}`,
        RegionLevel.country,
      ]),
    ];
    expect(documents).toHaveLength(16);
    const missing = documents.flatMap(([file, level]) =>
      readRegions(JSON.parse(readFileSync(join(json, file), 'utf8')), level)
        .flatMap((r) => [flagSource(r), shieldSource(r)])
        .filter((src): src is string => src !== null && !src.startsWith('data:'))
        .filter((src) => !existsSync(join(publicDir, src))),
    );
    expect(missing).toEqual([]);
    expect(shieldSource(region({ cod: 'lp' }))).toBe(SHIELD_CODES.has('lp') ? '/assets/img/escudo-lp.png' : null);
  });
});

describe('atlas colours', () => {
  it('draws one of the 18 colours', () => {
    expect(randomAtlasColor(() => 0)).toBe(0xfff44336);
    expect(randomAtlasColor(() => 0.999)).toBe(0xff607d8b);
    expect(ATLAS_COLORS).toHaveLength(18);
  });

  it.each([false, true])(
    'fills every colour at 70 %% so that the label of the dark=%s theme reads at 4.5:1 and the fill stands out from the page',
    (dark) => {
      const page = dark ? ATLAS_PAGE.dark : ATLAS_PAGE.light;
      for (const color of ATLAS_COLORS) {
        const fill = over(atlasFill(color, dark), page);
        expect(atlasFill(color, dark) >>> 24).toBe(0xb3);
        expect(contrastRatio(over(atlasLabelColor(dark), fill), fill)).toBeGreaterThanOrEqual(4.5);
        if (dark) expect(contrastRatio(fill, page)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});

describe('department cards', () => {
  const by = (name: string) => DEPARTMENTS.find((d) => d.nombre === name)!;
  it('tints La Paz green on a red card, keeps Beni in its own colour and shows white tints by theme', () => {
    expect(departmentColors(by('La Paz'), false).flagColor).toBe(0xcc009e72);
    expect(departmentColors(by('Beni'), false).flagColor).toBe(0xcc078930);
    expect(departmentColors(by('Potosí'), false).flagColor).toBe(0x42000000);
    expect(departmentColors(by('Potosí'), true).flagColor).toBe(0xccffffff);
    expect(departmentColors(by('La Paz'), false).color >>> 24).toBe(0x99);
  });
});
