import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { themeStore } from '../../shell/theme';
import styles from './clue.module.css';

export interface ClueCardProps {
  /** 1 for the department's first clue. */
  number: number;
  text: string;
  /** The last clue bought; a card created as the latest comes in animated. */
  isLatest: boolean;
}

/** #4caf50, #ff9800, #f44336 and #2196f3 darkened as far as the white number needs (4.5:1). */
const NUMBER_COLORS: Record<number, string> = { 1: '#39843c', 2: '#a86400', 3: '#e51b0d' };
export const clueNumberColor = (number: number) => NUMBER_COLORS[number] ?? '#0b76cc';

const DURATION_MS = 500;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/** The elastic-out curve: overshoots and settles at 1. */
function elasticOut(t: number, period = 0.4): number {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

const STEPS = 40;
/** Scale from 0.5 to 1 along the elastic curve, sampled for the animation. */
const GROW: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, i) => {
  const t = i / STEPS;
  return { offset: t, transform: `scale(${i === STEPS ? 1 : 0.5 + 0.5 * elasticOut(t)})` };
});

/** One bought clue: its number in a coloured circle, then the text. */
export const ClueCard = observer(function ClueCard({ number, text, isLatest }: ClueCardProps) {
  const card = useRef<HTMLDivElement>(null);
  // Only the card created as the latest animates, once.
  const [entering] = useState(isLatest);
  useLayoutEffect(() => {
    const node = card.current;
    if (!entering || !node || typeof node.animate !== 'function') return;
    const grow = node.animate(GROW, { duration: DURATION_MS });
    const appear = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: DURATION_MS, easing: EASE_IN });
    return () => {
      grow.cancel();
      appear.cancel();
    };
  }, [entering]);
  return (
    <div
      ref={card}
      className={`${styles.clueCard} ${themeStore.isDark ? styles.clueCardDark : styles.clueCardLight}`}
      data-testid="clue-card"
    >
      <span className={styles.clueNumber} style={{ background: clueNumberColor(number) }}>
        {number}
      </span>
      <p className={styles.clueText}>{text}</p>
    </div>
  );
});
