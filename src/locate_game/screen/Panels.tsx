import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Icon } from '../../shell/icons/Icon';
import type { LocateGame } from '../rules/LocateGame';
import { formatElapsed } from './formatElapsed';
import { Stopwatch } from './Stopwatch';
import styles from './game.module.css';

/** Placement in the page: an inset below 1 leaves that side unconstrained. */
function place(value: number): number | undefined {
  return value < 1 ? undefined : value;
}

/** The name to find is shown in capitals: 18 px up to 10 characters, 14 px above. */
export const nameFontSize = (name: string) => (name.length <= 10 ? 18 : 14);

/** Left, right, top and bottom margins of a panel, in the app's spacing units. */
export type PanelInsets = readonly [number, number, number, number];

export const TargetPanel = observer(function TargetPanel({ game, insets }: { game: LocateGame; insets: PanelInsets }) {
  const style: CSSProperties = { left: place(insets[0]), right: place(insets[1]), bottom: place(insets[3]), top: 0 };
  return (
    <div className={`${styles.panel} ${styles.targetPanel}`} style={style}>
      <span className={styles.group}>
        <Icon name="schedule" size={22} color="#fff" />
        <span className={styles.stopwatch}>
          <Stopwatch game={game} />
        </span>
      </span>
      <span className={styles.group} aria-live="polite">
        <Icon name="location_on" size={22} color="#fff" />
        <span
          className={styles.targetName}
          style={{ fontSize: nameFontSize(game.currentName) }}
          data-testid="target-name"
        >
          {game.currentName.toUpperCase()}
        </span>
      </span>
    </div>
  );
});

const TIMER_ICONS = {
  replay: { name: 'replay', color: '#40c4ff', label: 'Jugar de nuevo' },
  pause: { name: 'pause', color: '#f44336', label: 'Pausar' },
  play: { name: 'play_arrow', color: '#4caf50', label: 'Continuar' },
} as const;

export const ScorePanel = observer(function ScorePanel({ game, insets }: { game: LocateGame; insets: PanelInsets }) {
  const style: CSSProperties = { left: place(insets[0]), top: place(insets[2]), right: place(insets[1]), bottom: 0 };
  const icon = TIMER_ICONS[game.gameOver ? 'replay' : game.timer.isCounting ? 'pause' : 'play'];
  const best = formatElapsed(game.bestTimeMs ?? 0);
  return (
    <div className={styles.scoreHolder} style={style}>
      <div className={`${styles.panel} ${styles.scorePanel}`}>
        <span className={styles.group}>
          <span className={styles.count} aria-label={`Correctos: ${game.correctCount}`}>
            <Icon name="check_circle" size={22} color="#4caf50" />
            <strong data-testid="correct-count">{game.correctCount}</strong>
          </span>
          <span className={styles.count} aria-label={`Incorrectos: ${game.wrongCount}`}>
            <Icon name="cancel" size={22} color="#f44336" />
            <strong data-testid="wrong-count">{game.wrongCount}</strong>
          </span>
        </span>
        <span style={{ width: 60 }} />
        <span className={styles.group} aria-label={`Mejor tiempo: ${best}`}>
          <Icon name="emoji_events" size={22} color="#ffc107" />
          <strong className={styles.bestTime} data-testid="best-time">
            {best}
          </strong>
        </span>
      </div>
      <div className={styles.timerButtonBox}>
        <button
          type="button"
          className={styles.timerButton}
          aria-label={icon.label}
          onClick={() => game.pressTimerButton()}
        >
          <span key={icon.name} className={styles.timerIcon}>
            <Icon name={icon.name} size={36} color={icon.color} />
          </span>
        </button>
      </div>
    </div>
  );
});
