import { observer } from 'mobx-react-lite';
import { Icon } from '../../shell/icons/Icon';
import type { ClueGameController } from '../rules/ClueGameController';
import { ClueCard } from './ClueCard';
import styles from './clue.module.css';

const AMBER = '#ffc107';

/** The score, the best score, the clues bought and the clue button. */
export const CluePanel = observer(function CluePanel({ controller }: { controller: ClueGameController }) {
  const clues = controller.revealedClues;
  return (
    <section className={styles.cluePanel} aria-label="Pistas">
      <div className={styles.scoreRow}>
        <span className={styles.scoreGroup}>
          <Icon name="stars" size={22} color={AMBER} />
          <span className={styles.points} data-testid="points">
            Puntos: {controller.points}
          </span>
        </span>
        <span className={styles.scoreGroup} aria-label={`Mejor puntaje: ${controller.bestScore}`}>
          <Icon name="emoji_events" size={22} color={AMBER} />
          <span className={styles.best} data-testid="best-score">
            {controller.bestScore}
          </span>
        </span>
      </div>
      {clues.map((text, i) => (
        <ClueCard key={`${i}:${text}`} number={i + 1} text={text} isLatest={i === clues.length - 1} />
      ))}
      {controller.isPlaying && controller.cluesLeft >= 1 && (
        <button type="button" className={styles.clueButton} onClick={() => void controller.requestClue()}>
          <Icon name="lightbulb" size={18} color="#000" />
          Pista ({controller.cluesLeft})
        </button>
      )}
    </section>
  );
});

/** "Comenzar Juego" before a game, the counts of right and wrong answers during one. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: ClueGameController }) {
  if (!controller.isPlaying) {
    return (
      <button type="button" className={styles.startGame} onClick={() => void controller.startOrNext()}>
        Comenzar Juego
      </button>
    );
  }
  return (
    <div className={styles.counts}>
      <span className={styles.correct} aria-label={`Correctas: ${controller.correctCount}`}>
        {'✓ '}
        <span data-testid="correct-count">{controller.correctCount}</span>
      </span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.wrong} aria-label={`Incorrectas: ${controller.wrongCount}`}>
        {'✗ '}
        <span data-testid="wrong-count">{controller.wrongCount}</span>
      </span>
    </div>
  );
});
