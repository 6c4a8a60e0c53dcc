/** Page transitions; each has an enter animation (see navigator.module.css). */
export type Transition =
  | 'slideFromRight'
  | 'slideFromLeft'
  | 'slideUp'
  | 'zoom'
  | 'fadeSlideFromLeft'
  | 'fadeSlideFromRight'
  | 'circularReveal'
  | 'fade'
  | 'none';

export const RANDOM_TRANSITIONS: readonly Transition[] = [
  'slideFromRight',
  'slideFromLeft',
  'slideUp',
  'zoom',
  'fadeSlideFromLeft',
  'fadeSlideFromRight',
  'circularReveal',
];

/** The curve of every page transition. */
export const PAGE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** One of the seven random transitions: a Fisher–Yates shuffle, first element taken. */
export function pickRandomTransition(random: () => number = Math.random): Transition {
  const list = [...RANDOM_TRANSITIONS];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const [a, b] = [list[i], list[j]];
    if (a !== undefined && b !== undefined) [list[i], list[j]] = [b, a];
  }
  return list[0] ?? 'fade';
}
