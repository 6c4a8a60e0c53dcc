// The page frame's rules: the backgrounds and the menu cards' timing.

export const BACKGROUND_COUNT = 30;
export const BACKGROUND_PERIOD_MS = 4000;

/** A background picture path: N drawn uniformly from 1 to 30. */
export function pickBackground(world: boolean, random: () => number = Math.random): string {
  const n = 1 + Math.floor(random() * BACKGROUND_COUNT);
  return `/assets/img/fondos/${world ? 'fondos-mundo' : 'fondos'}${n}.webp`;
}

/** Grow-in time of card i. */
export const growInMs = (i: number) => 400 + 100 * i;
