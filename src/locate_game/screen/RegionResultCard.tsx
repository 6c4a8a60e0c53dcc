import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PlayerController } from '../../services/PlayerController';
import { css, darken } from '../../shell/colors';
import { Icon } from '../../shell/icons/Icon';
import { find } from '../../shell/locator';
import { ScrollAboveActions } from '../../shell/ScrollAboveActions';
import { themeStore } from '../../shell/theme';
import { ratingMessage } from '../rules/rating';
import { sameHundredth } from '../rules/records';
import { formatElapsed } from './formatElapsed';
import type { LocateGame } from '../rules/LocateGame';
import type { CaptureController } from '../../share/capture';
import styles from './game.module.css';
import buttons from '../../shell/gameButtons.module.css';

const CORRECT_COLOR = 0xff4caf50;
const WRONG_COLOR = 0xfff44336;
/** On a light fill the counts take darker shades of their colours, which read there. */
const LIGHT_FILL_SHADE = 0.2;

function countColors(lightFill: boolean) {
  const shade = (color: number) => css(lightFill ? darken(color, LIGHT_FILL_SHADE) : color);
  return { correct: shade(CORRECT_COLOR), wrong: shade(WRONG_COLOR) };
}

interface RegionResultCardProps {
  game: LocateGame;
  correct: number;
  wrong: number;
  capture: CaptureController;
  onShare: () => void;
  onPlayAgain: () => void;
  /** "Repasar errores", shown when the game had a mistake. */
  onReviewMistakes?: () => void;
}

/** "Fin del juego": the card that becomes the shared picture, and the buttons below it. */
export const RegionResultCard = observer(function RegionResultCard({
  game,
  correct,
  wrong,
  capture,
  onShare,
  onPlayAgain,
  onReviewMistakes,
}: RegionResultCardProps) {
  // Built once when the dialog opens.
  const [built] = useState(() => ({
    perfect: correct === game.regions.length,
    elapsedText: formatElapsed(game.timer.elapsedMs),
    record: sameHundredth(game.timer.elapsedMs, game.bestTimeMs),
    rating: ratingMessage(correct, wrong, game.regions.length),
    playerName: find(PlayerController).currentPlayerName || 'Jugador',
  }));
  // The perfect card is light in both themes; the reddish one lies over the dialog's own colour.
  const lightFill = built.perfect || !themeStore.isDark;
  const fill = built.perfect
    ? styles.resultPerfect
    : `${styles.resultNotPerfect} ${lightFill ? styles.onLight : styles.onDark}`;
  const counts = countColors(lightFill);
  return (
    <ScrollAboveActions
      actions={
        <>
          {built.perfect && (
            <button type="button" className={buttons.shareButton} onClick={onShare}>
              <Icon name="share" size={20} color="#fff" /> Compartir mi logro
            </button>
          )}
          <button type="button" className={buttons.againButton} onClick={onPlayAgain}>
            <Icon name="replay" size={20} color="#fff" /> Jugar de nuevo
          </button>
          {wrong > 0 && onReviewMistakes && (
            <button type="button" className={buttons.reviewButton} onClick={onReviewMistakes}>
              <Icon name="lightbulb" size={20} color="#fff" /> Repasar errores
            </button>
          )}
        </>
      }
    >
      <div ref={capture.attach} className={`${styles.resultCard} ${fill}`} data-testid="result-card">
        <div className={styles.resultPlayer}>
          <Icon name="person" size={24} />
          <strong>{built.playerName}</strong>
        </div>
        <div className={styles.resultCounts}>
          <div>
            <div>Correctos</div>
            <div className={styles.resultCount} style={{ color: counts.correct }} data-testid="result-correct">
              {correct}
            </div>
          </div>
          <div>
            <div>Incorrectos</div>
            <div className={styles.resultCount} style={{ color: counts.wrong }} data-testid="result-wrong">
              {wrong}
            </div>
          </div>
        </div>
        {built.perfect && (
          <>
            <div className={styles.resultTime}>
              <Icon name="timer" size={22} color="#ffc107" />
              <span>Tiempo: {built.elapsedText}</span>
            </div>
            {built.record && (
              <div className={styles.recordBadge}>
                <Icon name="emoji_events" size={18} color="#000" />
                <span>¡Nuevo récord!</span>
              </div>
            )}
          </>
        )}
        <p className={styles.resultRating}>{built.rating}</p>
        <img src="/assets/img/orbelia-logo.png" alt="orbelia" className={styles.resultLogo} />
      </div>
    </ScrollAboveActions>
  );
});
