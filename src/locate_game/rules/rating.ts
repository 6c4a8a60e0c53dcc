export const PERFECT_RATINGS = [
  '¡Extraordinario! ¡Has demostrado un conocimiento geográfico impresionante!',
  '¡Perfección geográfica! ¡Eres un verdadero maestro!',
  '¡Increíble dominio del mapa! ¡Felicitaciones!',
  '¡Una victoria brillante! ¡Sigue así!',
  '¡Excelente trabajo! ¡Eres un experto geógrafo!',
] as const;

export const GOOD_RATINGS = [
  '¡Buen trabajo! Estás mejorando constantemente.',
  '¡Muy bien! Cada vez estás más cerca de la perfección.',
  '¡Sigue así! Vas por buen camino.',
  '¡Bien hecho! Con práctica llegarás a la excelencia.',
  '¡Buen esfuerzo! La práctica hace al maestro.',
] as const;

export const ENCOURAGING_RATINGS = [
  '¡No te desanimes! Cada intento es una oportunidad para aprender.',
  '¡Sigue intentando! El éxito viene con la práctica.',
  '¡Tú puedes! Cada error nos acerca más al conocimiento.',
  '¡Ánimo! Roma no se construyó en un día.',
  '¡A no rendirse! El aprendizaje es un proceso continuo.',
] as const;

/** A sentence rating a finished game, drawn anew on every call. */
export function ratingMessage(
  correct: number,
  wrong: number,
  total: number,
  random: () => number = Math.random,
): string {
  const group = correct === total ? PERFECT_RATINGS : wrong < correct ? GOOD_RATINGS : ENCOURAGING_RATINGS;
  const k = Math.min(group.length - 1, Math.floor(random() * group.length));
  return group[Math.max(0, k)] ?? '';
}
