/*
 * Checks the Spanish texts against the geographic data and against a list of unwanted spellings.
 * The first block gathers the places of the other departments and searches a department's clues
 * for them; the second runs each spelling pattern over clues, fun facts and atlas descriptions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { CLUE_CATALOGUE, DepartmentClueSet } from '../../../src/clue_game/catalogue';
import { funFacts } from '../../../src/services/notifications/funFacts';
import countries from '../../../scripts/geo/data/countries.es.json';
import departments from '../../../scripts/geo/data/departments.es.json';
import provinceAreas from '../../../scripts/geo/data/province-areas.json';

const records = CLUE_CATALOGUE.map((form) => DepartmentClueSet.fromMap(form));
const provincesOf = provinceAreas as Record<string, Record<string, number>>;
const departmentNames = new Set(Object.keys(departments));

/** Names that belong to another department but that a clue may use for what they also are. */
const SHARED_NAMES: Record<string, readonly string[]> = {
  // Charcas, the colonial name of Sucre and of its Audiencia, is also a province of Potosí.
  Chuquisaca: ['Charcas'],
};

/**
 * Lookarounds replace `\b`, which treats í as a non-letter and so finds no boundary between
 * "Potosí" and a space. The name goes into the pattern unescaped, and case counts.
 */
const named = (text: string, name: string) =>
  new RegExp(`(?<![\\p{L}\\p{N}])${name}(?![\\p{L}\\p{N}])`, 'u').test(text);

/** Capitals and provinces of the other departments; a capital that shares its department's name is left out. */
function placesOfOthers(own: string): string[] {
  const places = new Set<string>();
  for (const [department, facts] of Object.entries(departments)) {
    if (department === own) continue;
    if (!departmentNames.has(facts.capital)) places.add(facts.capital);
    for (const province of Object.keys(provincesOf[department] ?? {})) places.add(province);
  }
  // Must follow the loop: a province name that this department shares with another would otherwise
  // be added back.
  for (const province of Object.keys(provincesOf[own] ?? {})) places.delete(province);
  for (const shared of SHARED_NAMES[own] ?? []) places.delete(shared);
  return [...places];
}

describe('department clues', () => {
  it('reads the provinces of all nine departments', () => {
    // Guards the next test, where a name absent from the province data would fall back to an empty
    // object and its provinces would go unchecked.
    expect(records.map((r) => r.nombre).filter((name) => !(name in provincesOf))).toEqual([]);
  });

  it.each(records.map((r) => [r.nombre, r] as const))(
    'never point %s to the capital or a province of another department',
    (name, record) => {
      const places = placesOfOthers(name);
      const found = record.pistas.flatMap((clue) =>
        places.filter((place) => named(clue, place)).map((place) => `${clue} → ${place}`),
      );
      expect(found).toEqual([]);
    },
  );
});

describe('names in clues, fun facts and atlas descriptions', () => {
  const texts = [
    ...records.flatMap((r) => r.pistas),
    ...funFacts,
    ...Object.values(departments).map((d) => d.informacion),
    ...Object.values(countries).map((c) => c.informacion),
  ];

  // The second column appears only in the test title; the callback takes just the pattern.
  it.each([
    [
      /\bSur (?:L[ií]pez|Chichas|Cinti|Carangas|Yungas)\b/u,
      'Sud Lípez, Sud Chichas, Sud Cinti, Sud Carangas, Sud Yungas',
    ],
    [/\bSud Lipez\b/u, 'Sud Lípez'],
    [/\bAvaroa\b/u, 'Eduardo Abaroa'],
    [/Ñuflo de Chaves/u, 'Ñuflo de Chávez'],
    [/Cal Orcko/u, "Cal Orck'o"],
  ])('never write %s, only %s', (wrong) => {
    // The patterns carry no `g` flag, so `test` keeps no position from one text to the next.
    expect(texts.filter((text) => wrong.test(text))).toEqual([]);
  });
});
