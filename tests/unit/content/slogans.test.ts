/*
 * Pins the slogan list: its size, its last entry, some exact texts, the padding spaces around each
 * text, and its length and punctuation.
 */
import { describe, expect, it } from 'vitest';
import { SLOGANS } from '../../../src/app/home/slogans';

const QUOTED = [
  '  Despierta interés por las nuevas tecnologías.',
  '  Mejora tu inteligencia espacial.',
  '  Con orbeJuegos aprende geografía jugando.',
  '  ¡Explora tu mundo de manera divertida! ',
];

describe('SLOGANS', () => {
  it('holds 24 distinct texts and ends with the invitation to explore', () => {
    expect(SLOGANS).toHaveLength(24);
    expect(new Set(SLOGANS).size).toBe(24);
    expect(SLOGANS.at(-1)).toBe('  La tecnología geográfica te invita a explorar. ');
  });

  it.each(QUOTED)('contains %j character for character', (slogan) => {
    expect(SLOGANS).toContain(slogan);
  });

  it('starts every text with exactly two spaces and ends most with exactly one', () => {
    // The optional space must follow a visible character, so two trailing spaces fail. Passing the
    // JSON form as the message makes the padding visible in a failure.
    for (const s of SLOGANS) expect(s, JSON.stringify(s)).toMatch(/^ {2}\S.*\S ?$/);
    // Half of 24 is 12, so at least 13 texts must carry the trailing space.
    expect(SLOGANS.filter((s) => s.endsWith(' ')).length).toBeGreaterThan(SLOGANS.length / 2);
  });

  it('names the product or its games section in exactly seven texts', () => {
    expect(SLOGANS.filter((s) => /orbelia|orbeJuegos/.test(s))).toHaveLength(7);
  });

  it('keeps every text short, a full sentence, with paired ¿? and ¡!', () => {
    for (const s of SLOGANS) {
      const at = JSON.stringify(s);
      // The limit counts the padding spaces too, while the sentence check below drops the trailing
      // one first.
      expect(s.length, at).toBeLessThanOrEqual(60);
      expect(s.trimEnd(), at).toMatch(/[.!?]$/);
      expect((s.match(/¿/g) ?? []).length, at).toBe((s.match(/\?/g) ?? []).length);
      expect((s.match(/¡/g) ?? []).length, at).toBe((s.match(/!/g) ?? []).length);
    }
  });
});
