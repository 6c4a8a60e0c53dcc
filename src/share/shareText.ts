/** Name used in the share texts when the player has none. */
export const ANONYMOUS_SHARER = 'Un jugador';

export interface LocateShareTextInput {
  playerName: string;
  victory: boolean;
  elapsedText: string;
  bestTimeText: string;
  correct: number;
  rating: string;
  storeUrl: string;
}

export interface ClueShareTextInput {
  playerName: string;
  victory: boolean;
}

function header(playerName: string, victory: boolean): string {
  const name = playerName.trim() === '' ? ANONYMOUS_SHARER : playerName;
  // 🎮 … 🌎 then 🏆 or 🎯
  return (
    `\u{1F3AE} ¡${name} jugando orbelia! \u{1F30E}\n\n` + (victory ? '\u{1F3C6} ¡Victoria!' : '\u{1F3AF} ¡Progreso!')
  );
}

/** The locate game's share text. */
export function buildLocateShareText(input: LocateShareTextInput): string {
  const record = input.elapsedText === input.bestTimeText ? '\n\u{1F31F} ¡NUEVO RÉCORD PERSONAL! \u{1F31F}' : '';
  return (
    header(input.playerName, input.victory) +
    `\n\u23F1\uFE0F Tiempo: ${input.elapsedText}` +
    `\n\u2705 Aciertos: ${input.correct}\n` +
    record +
    `\n\n${input.rating}` +
    '\n\n¡Únete a la aventura de aprender geografía jugando!\n\n\n' +
    input.storeUrl +
    '\n#orbelia #Geografia #Aprendizaje #Bolivia\n'
  );
}

/** The clue game's share text. */
export function buildClueShareText(input: ClueShareTextInput): string {
  return (
    header(input.playerName, input.victory) +
    '\n\n¡Únete a la aventura de aprender geografía jugando!\n#orbelia #Geografia #Aprendizaje #' +
    'Bolivia' +
    '\n'
  );
}
