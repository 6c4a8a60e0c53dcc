/*
 * Guards the list of notification texts and the random choice from it. The first half checks the
 * content: group sizes and order, a few texts verbatim, length, punctuation, and that no text
 * comes twice. The second half feeds fixed random values to randomFact and compares the picks with
 * positions in the list. Positions and group starts are written out as numbers, so adding or
 * removing a text means updating them here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FUN_FACT_GROUPS, funFacts, randomFact } from '../../../src/services/notifications/funFacts';

const { bolivia, world, encouraging } = FUN_FACT_GROUPS;

const QUOTED = [
  [
    'bolivia',
    "La antigua carretera de los Yungas fue llamada 'El Camino de la Muerte'; hoy una ruta nueva la reemplaza.",
  ],
  ['bolivia', 'El Salar de Uyuni es el mayor desierto de sal del mundo y se puede ver desde el espacio.'],
  [
    'bolivia',
    'Las franjas de la bandera boliviana son roja, amarilla y verde, los mismos colores de la bandera de Lituania.',
  ],
  ['world', 'El río Nilo corre hacia el norte hasta el Mediterráneo, como en Bolivia corren el Mamoré y el Beni.'],
  ['world', 'El lago Baikal en Rusia es el lago más profundo del mundo.'],
  ['encouraging', 'La geografía no solo está en los libros, está en todas partes.'],
  ['encouraging', 'Descubre el mundo desde tu bolsillo con Orbelia. ¡Aprender geografía nunca fue tan divertido!'],
] as const;

/** Sentence ends: a run of . ! ? (and a closing quote) before a space or the end. */
const sentenceCount = (text: string) => text.match(/[.!?]+['"»”)]*(?=\s|$)/g)?.length ?? 0;

/** The text with case, accents and punctuation folded away. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/**
 * Splitting yields one piece more than there are marks, hence the minus one.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('funFacts', () => {
  it('lists 165 Bolivia facts, then 90 world facts, then 70 encouraging lines', () => {
    expect([bolivia.length, world.length, encouraging.length]).toEqual([165, 90, 70]);
    expect(funFacts).toEqual([...bolivia, ...world, ...encouraging]);
  });

  it.each(QUOTED)('holds in the %s group, character for character: %j', (group, text) => {
    // Each start is the sum of the group sizes before it: 165 for world, 165 + 90 = 255 for
    // encouraging.
    const start = { bolivia: 0, world: 165, encouraging: 255 }[group];
    const at = funFacts.indexOf(text);
    expect(at).toBeGreaterThanOrEqual(start);
    expect(at).toBeLessThan(start + FUN_FACT_GROUPS[group].length);
  });

  it('names the app in exactly 55 encouraging lines and in no fact', () => {
    expect(encouraging.filter((text) => text.includes('Orbelia'))).toHaveLength(55);
    // The same 55 over the whole list, now ignoring case, leaves no room for a fact that names the
    // app or for another spelling of the name.
    expect(funFacts.filter((text) => /orbelia/i.test(text))).toHaveLength(55);
  });

  it('keeps every text 37 to 110 characters long, in one or two well-formed sentences', () => {
    for (const text of funFacts) {
      // Passed as the message of each expectation, so a failure inside the loop tells which text
      // broke the rule.
      const at = JSON.stringify(text);
      // Spreading counts code points, where length would count UTF-16 units.
      expect([...text].length, at).toBeGreaterThanOrEqual(37);
      expect([...text].length, at).toBeLessThanOrEqual(110);
      expect(sentenceCount(text), at).toBeGreaterThanOrEqual(1);
      expect(sentenceCount(text), at).toBeLessThanOrEqual(2);
      expect(text, at).toMatch(/^[¡¿]?\p{Lu}.*[.!?]$/u);
      expect(text, at).not.toMatch(/\s{2}|\s[,.;:!?]|\.\./);
      // Accented letters must be stored in composed form; a decomposed é would look the same but
      // fail a comparison with typed text.
      expect(text.normalize('NFC'), at).toBe(text);
      expect(count(text, '¡'), at).toBe(count(text, '!'));
      expect(count(text, '¿'), at).toBe(count(text, '?'));
      // Quotes pair up; an apostrophe inside a word (Cal Orck'o) is no quote.
      expect(count(text.replace(/(?<=\p{L})'(?=\p{L})/gu, ''), "'") % 2, at).toBe(0);
    }
  });

  it.each([
    ['Uno. Dos. Tres.', 3],
    ["Se llama 'El Camino de la Muerte'.", 1],
    ['Mide 8849 metros y 3.5 km más.', 1],
    ['¡Hola! ¿Qué tal?', 2],
    ['Sin punto final', 0],
  ])('counts the sentences of %j as %d', (text, sentences) => {
    // In the row with 3.5 the inner dot is followed by a digit, not by a space or the end, so it
    // ends no sentence.
    expect(sentenceCount(text)).toBe(sentences);
  });

  it('never holds a text twice, not even with other case, accents or punctuation', () => {
    // Texts that differ only in what folding removes collapse into one set entry, which makes the
    // set smaller than the list.
    expect(new Set(funFacts.map(folded)).size).toBe(funFacts.length);
  });
});

describe('randomFact', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [0, 0],
    [0.5, 162],
    [0.999999, 324],
  ])('with randomness %d picks entry %d', (value, index) => {
    // With 325 texts, 0.5 * 325 = 162.5 rounds down to 162, and 0.999999 * 325 = 324.99… to 324,
    // the last index.
    expect(randomFact(() => value)).toBe(funFacts[index]);
  });

  it('gives every entry an equal share of the random range', () => {
    const n = funFacts.length;
    // Aims at the middle of each entry's slice, so rounding errors at the slice borders cannot tip
    // a pick to its neighbour.
    const picks = funFacts.map((_, i) => randomFact(() => (i + 0.5) / n));
    expect(picks).toEqual(funFacts);
  });

  it('draws from Math.random by default', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomFact()).toBe(funFacts[0]);
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(randomFact()).toBe(funFacts.at(-1));
  });
});
