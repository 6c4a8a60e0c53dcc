/*
 * Shows the result of a finished round from a ready-made summary and offers another one; it keeps
 * no state and leaves closing the dialog and starting again to `onAgain`.
 */
import type { RoundSummary } from './rules/PracticeRound';
import buttons from '../shell/gameButtons.module.css';
import styles from './practice.module.css';

/**
 * Repeated names are listed once, in order of first appearance.
 */
const names = (list: readonly string[]) => [...new Set(list)].join(', ');

/** The end of a round: what went right, what to look at again, and how much of the map is known. */
export function RoundSummaryCard({ summary, onAgain }: { summary: RoundSummary; onAgain: () => void }) {
  // `total` counts the names asked, `regionCount` the whole map. The earlier figure is added only
  // after a gain: 5 known before and 7 after, of 9, reads "Dominas 7 de 9 (antes 5)".
  const { correct, total, right, wrong, knownBefore, knownAfter, regionCount } = summary;
  return (
    <div className={styles.summary}>
      <p className={styles.summaryScore} data-testid="practice-score">
        Acertaste {correct} de {total}
      </p>
      {right.length > 0 && (
        <p>
          <strong>Mejoraste en:</strong> {names(right)}
        </p>
      )}
      {wrong.length > 0 && (
        <p>
          <strong>Para repasar:</strong> {names(wrong)}
        </p>
      )}
      <p data-testid="practice-known">
        Dominas {knownAfter} de {regionCount}
        {knownAfter > knownBefore ? ` (antes ${knownBefore})` : ''}
      </p>
      <button type="button" className={buttons.againButton} onClick={onAgain}>
        Otra ronda
      </button>
    </div>
  );
}
