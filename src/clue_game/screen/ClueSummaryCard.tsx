import { observer } from 'mobx-react-lite';
import type { CaptureController } from '../../share/capture';
import { Icon } from '../../shell/icons/Icon';
import { ScrollAboveActions } from '../../shell/ScrollAboveActions';
import { themeStore } from '../../shell/theme';
import type { ClueSummary } from '../rules/ClueGameController';
import styles from './clue.module.css';
import buttons from '../../shell/gameButtons.module.css';

interface ClueSummaryCardProps {
  summary: ClueSummary;
  capture: CaptureController;
  onShare: () => void;
}

/** "¡Juego Completado!": the summary card, which becomes the shared picture, above the share button. */
export const ClueSummaryCard = observer(function ClueSummaryCard({ summary, capture, onShare }: ClueSummaryCardProps) {
  const figures: Array<[string, number]> = [
    ['Puntaje Final', summary.points],
    ['Correctas', summary.correctCount],
    ['Incorrectas', summary.wrongCount],
    ['Pistas Usadas', summary.cluesUsed],
  ];
  return (
    <ScrollAboveActions
      actions={
        <button type="button" className={buttons.shareButton} onClick={onShare}>
          <Icon name="share" size={20} color="#fff" /> Compartir mi logro
        </button>
      }
    >
      <div
        ref={capture.attach}
        className={`${styles.summary} ${themeStore.isDark ? styles.summaryDark : styles.summaryLight}`}
        data-testid="summary"
      >
        <span className={styles.playerChip}>
          <Icon name="person" size={22} />
          {summary.playerName}
        </span>
        <Icon name={summary.trophy ? 'emoji_events' : 'stars'} size={60} color="#ffc107" />
        <h3 className={styles.summaryTitle}>Resumen Final</h3>
        <div className={styles.figures}>
          {figures.map(([label, value]) => (
            <div key={label} className={styles.figure}>
              <span className={styles.figureLabel}>{label}</span>
              <strong className={styles.figureValue}>{value}</strong>
            </div>
          ))}
        </div>
        {summary.newRecord && (
          <span className={styles.recordBadge}>
            <Icon name="emoji_events" size={22} />
            ¡Nuevo Récord Personal!
          </span>
        )}
        <img src="/assets/img/orbelia-logo.png" alt="orbelia" className={styles.summaryLogo} />
      </div>
    </ScrollAboveActions>
  );
});
