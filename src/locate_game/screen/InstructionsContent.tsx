import styles from './game.module.css';
import buttons from '../../shell/gameButtons.module.css';

export const INSTRUCTIONS_TEXT =
  'Debes buscar la región según su nombre vaya apareciendo aleatoriamente, toca en el mapa el lugar que corresponde, si crees estar lista(o)...';

export function InstructionsContent({ onStart }: { onStart: () => void }) {
  return (
    <div className={styles.instructions}>
      <p className={styles.instructionsText}>{INSTRUCTIONS_TEXT}</p>
      <button type="button" className={buttons.startButton} onClick={onStart}>
        {' ¡Empieza ahora! '}
      </button>
    </div>
  );
}
