/*
 * Checks the clue catalogue at two levels: its content, and the conversion between a map form and
 * a record. The catalogue is parsed once at load, so a form that `fromMap` rejects stops the file
 * before a single test runs. The content tests read those shared records and must leave them
 * unchanged, while the conversion tests build their own records before altering them.
 */
import { describe, expect, it } from 'vitest';
import { CLUE_CATALOGUE, DepartmentClueSet, type ClueMapForm } from '../../../src/clue_game/catalogue';

/**
 * Row order matters here: ids and names are compared with the catalogue in sequence, and the third
 * column must be the clue at index 0 of that department. Moving a department or its opening clue
 * means editing this table too.
 */
const ORDER = [
  ['LP', 'La Paz', 'Aquí se encuentra el lago navegable más alto del mundo'],
  ['CB', 'Cochabamba', 'Su capital es conocida como la "Ciudad Jardín" de Bolivia'],
  ['SC', 'Santa Cruz', 'Es el departamento más grande de Bolivia'],
  ['PT', 'Potosí', 'Hogar del Cerro Rico, famoso por su plata'],
  ['OR', 'Oruro', 'Famoso por su carnaval, Patrimonio de la Humanidad'],
  ['TJ', 'Tarija', 'Conocida como la "Tierra del Vino y del Singani"'],
  ['CH', 'Chuquisaca', 'Su capital, Sucre, es la capital constitucional de Bolivia'],
  ['BN', 'Beni', 'Trinidad es su capital y principal ciudad'],
  ['PD', 'Pando', 'Cobija es su ciudad capital'],
] as const;

/**
 * These clues may sit at any position in their department's list, but the text must match exactly.
 */
const EXAMPLES = [
  ['OR', 'Sajama es el volcán más alto de Bolivia'],
  ['PT', 'La Laguna Colorada alberga flamencos rosados'],
  ['SC', 'El Pantanal boliviano está en este departamento'],
  ['CB', 'Quillacollo es famosa por su festividad de Urkupiña'],
  ['PD', 'El río Acre es frontera natural con Brasil'],
] as const;

const records = CLUE_CATALOGUE.map((form) => DepartmentClueSet.fromMap(form));
const byId = new Map(records.map((r) => [r.idDepartamento, r]));
const allClues = records.flatMap((r) => r.pistas);

/**
 * Builds a new map and a new list on each call, because tests delete keys from the form and push
 * into its list.
 */
function validForm(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['idDepartamento', 'XX'],
    ['nombre', 'Prueba'],
    ['dificultad', 'Medio'],
    ['puntosPista', 10],
    ['pistas', ['Una pista de prueba bastante larga']],
  ]);
}

describe('CLUE_CATALOGUE', () => {
  it('holds the nine departments in map order, each with twenty clues, Medio and 10 points', () => {
    expect(records.map((r) => [r.idDepartamento, r.nombre])).toEqual(ORDER.map(([id, name]) => [id, name]));
    for (const r of records) {
      expect(r.pistas, r.idDepartamento).toHaveLength(20);
      expect(r.dificultad).toBe('Medio');
      expect(r.puntosPista).toBe(10);
    }
    expect(allClues).toHaveLength(180);
  });

  it('writes every map form with its five keys in order', () => {
    for (const form of CLUE_CATALOGUE) {
      expect([...form.keys()]).toEqual(['idDepartamento', 'nombre', 'dificultad', 'puntosPista', 'pistas']);
    }
  });

  it('is shared by every reader, so no reader can add or drop a department or change its clues', () => {
    // The casts only lift the compile-time readonly types. The TypeError has to come from the
    // arrays themselves at run time, as it does when an array is frozen.
    expect(() => (CLUE_CATALOGUE as ClueMapForm[]).pop()).toThrow(TypeError);
    for (const form of CLUE_CATALOGUE) {
      expect(() => (form.get('pistas') as string[]).push('otra pista')).toThrow(TypeError);
      // Writing to a frozen element throws only in strict mode, which ES modules always use; in
      // sloppy mode the write would be ignored silently.
      expect(() => ((form.get('pistas') as string[])[0] = 'otra pista')).toThrow(TypeError);
    }
    expect(CLUE_CATALOGUE).toHaveLength(9);
  });

  it.each(ORDER)('starts %s (%s) with its first clue', (id, _name, first) => {
    expect(byId.get(id)?.pistas[0]).toBe(first);
  });

  it.each(EXAMPLES)('has in %s the clue %j', (id, clue) => {
    expect(byId.get(id)?.pistas).toContain(clue);
  });

  it('keeps every clue one sentence of 27 to 83 characters, capitalised, without a final full stop', () => {
    for (const clue of allClues) {
      // Passed as the failure message, so that a failing assertion names the clue, with stray
      // spaces visible between the quotes.
      const at = JSON.stringify(clue);
      expect(clue.length, at).toBeGreaterThanOrEqual(27);
      expect(clue.length, at).toBeLessThanOrEqual(83);
      // `\p{Lu}` needs the `u` flag and also accepts accented capitals such as Á. A clue that
      // opens with a digit or a quotation mark fails.
      expect(clue, at).toMatch(/^\p{Lu}/u);
      // Rejects these marks anywhere in the clue, not just at its end, so an abbreviation with a
      // full stop fails as well. Commas and colons pass.
      expect(clue, at).not.toMatch(/[.;!?¡¿]/);
      expect(clue, at).toBe(clue.trim());
      expect(clue, at).not.toMatch(/\s{2}/);
      // Quotation marks must pair up: "Ciudad Jardín" in quotes gives 2, and 2 % 2 is 0. `match`
      // returns null when there are none, hence the empty list.
      expect((clue.match(/"/g) ?? []).length % 2, at).toBe(0);
    }
  });

  it('never repeats a clue text', () => {
    expect(new Set(allClues).size).toBe(allClues.length);
  });
});

describe('DepartmentClueSet', () => {
  it('round-trips every map form through toMap with the keys in record order', () => {
    for (const form of CLUE_CATALOGUE) {
      const map = DepartmentClueSet.fromMap(form).toMap();
      // Here `pistas` comes second, whereas the catalogue forms put it last. `fromMap` has to cope
      // with both orders.
      expect([...map.keys()]).toEqual(['idDepartamento', 'pistas', 'nombre', 'dificultad', 'puntosPista']);
      for (const key of map.keys()) expect(map.get(key)).toEqual(form.get(key));
      expect(DepartmentClueSet.fromMap(map)).toEqual(DepartmentClueSet.fromMap(form));
    }
  });

  it('copies the clue list, so changing a record leaves the catalogue alone', () => {
    const form = CLUE_CATALOGUE[0];
    // A snapshot is needed, since comparing the form's list with itself later would prove nothing.
    const before = [...(form!.get('pistas') as string[])];
    const record = DepartmentClueSet.fromMap(form!);
    expect(record.pistas).not.toBe(form!.get('pistas'));
    // This push must succeed, so the record's list has to be an unfrozen copy; handing over the
    // catalogue's own list would throw here.
    (record.pistas as string[]).push('Una pista añadida a la copia');
    (record.pistas as string[])[0] = 'Una pista cambiada en la copia';
    expect(form!.get('pistas')).toEqual(before);
    expect(DepartmentClueSet.fromMap(form!).pistas).toEqual(before);
  });

  it('copies the list of a mutable map form and of toMap', () => {
    const form = validForm();
    const record = DepartmentClueSet.fromMap(form);
    (form.get('pistas') as string[]).push('Otra pista escrita después');
    expect(record.pistas).toEqual(['Una pista de prueba bastante larga']);
    (record.toMap().get('pistas') as string[]).length = 0;
    expect(record.pistas).toHaveLength(1);
  });

  // An undefined value means the key is removed from the form. The other rows show that nothing is
  // coerced: '10' is no number, a Set is no list, and one non-string clue rejects the whole form.
  it.each([
    ['idDepartamento', undefined],
    ['nombre', undefined],
    ['dificultad', undefined],
    ['puntosPista', undefined],
    ['pistas', undefined],
    ['idDepartamento', 7],
    ['nombre', null],
    ['dificultad', ['Medio']],
    ['puntosPista', 10.5],
    ['puntosPista', '10'],
    ['puntosPista', Number.NaN],
    ['pistas', 'Una sola pista como texto'],
    ['pistas', ['Una pista válida', 3]],
    ['pistas', new Set(['Una pista en un conjunto'])],
  ])('rejects a form whose %s is %o', (key, value) => {
    const form = validForm();
    if (value === undefined) form.delete(key);
    else form.set(key, value);
    // A string given to `toThrow` must occur in the error message, so the error has to name the
    // offending key.
    expect(() => DepartmentClueSet.fromMap(form)).toThrow(key);
  });

  // Backs up the rejection cases: the unmodified fixture passes, so their errors stem from the one
  // changed key.
  it('accepts the fixture form and keeps its values', () => {
    const record = DepartmentClueSet.fromMap(validForm());
    expect(record).toMatchObject({ idDepartamento: 'XX', nombre: 'Prueba', dificultad: 'Medio', puntosPista: 10 });
  });
});
