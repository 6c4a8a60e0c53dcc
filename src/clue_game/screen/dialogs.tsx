import { vibrate } from '../../services/sound';
import { showAppDialog } from '../../shell/dialogs';
import { Icon, type IconName } from '../../shell/icons/Icon';
import type { ClueGameController, ClueGameDialogs } from '../rules/ClueGameController';
import { ClueSummaryCard } from './ClueSummaryCard';
import styles from './clue.module.css';
import buttons from '../../shell/gameButtons.module.css';

export const WELCOME_TITLE = '¡Bienvenido al Explorador Geográfico!';
export const WELCOME_TEXT =
  'Descubre los departamentos de Bolivia usando las pistas disponibles. Cada pista te dará información única sobre el departamento que debes encontrar. \n\nRecuerda:\n• Tienes 3 pistas disponibles por ronda\n• Usar una pista resta puntos\n• Respuesta correcta: +50 puntos\n• Respuesta incorrecta: -25 puntos\n\n¡Demuestra tu conocimiento de Bolivia!';
const NOT_ENOUGH_POINTS_TEXT =
  'No tienes suficientes puntos para pedir más pistas.\n¡Intenta adivinar o pasa al siguiente departamento!';
const LIMIT_TEXT = 'Has alcanzado el máximo de respuestas incorrectas permitidas.';
const CORRECT_TEXT = '¡Excelente! Has encontrado el departamento correcto.';
const WRONG_TEXT = 'Ese no es el departamento correcto.\n¡Intenta usar otra pista!';
const WRONG_VIBRATION_MS = 500;

interface MessageProps {
  icon: IconName;
  color: string;
  text: string;
  action?: { label: string; color: string; onPress: () => void };
}

/** A large icon over a centred message, with an optional button. */
function Message({ icon, color, text, action }: MessageProps) {
  return (
    <div className={styles.message}>
      <Icon name={icon} size={60} color={color} />
      <p className={styles.messageText}>{text}</p>
      {action && (
        <button
          type="button"
          className={styles.dialogButton}
          style={{ background: action.color }}
          onClick={action.onPress}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

export function openWelcome(onStart: () => void): void {
  const dialog = showAppDialog(
    WELCOME_TITLE,
    <div className={styles.welcome}>
      <p className={styles.welcomeText}>{WELCOME_TEXT}</p>
      <button
        type="button"
        className={buttons.startButton}
        onClick={() => {
          dialog.close();
          onStart();
        }}
      >
        ¡Comenzar!
      </button>
    </div>,
  );
}

/**
 * "¡Correcto!". However it is closed, the game moves on while the department just found is still the
 * current one: it is never judged twice. Only "Siguiente departamento" starts a game after the last one.
 */
export function openCorrect(controller: ClueGameController): void {
  let next = false;
  const dialog = showAppDialog(
    '¡Correcto!',
    <Message
      icon="check_circle"
      color="#4caf50"
      text={CORRECT_TEXT}
      action={{
        label: 'Siguiente departamento',
        // #4caf50 darkened by 0.12: the white label reads at 4.6:1.
        color: '#39843c',
        onPress: () => {
          next = true;
          dialog.close();
        },
      }}
    />,
  );
  void dialog.closed.then(() => {
    if (next || controller.awaitingNextDepartment) void controller.startOrNext();
  });
}

export function openWrong(): void {
  void vibrate(WRONG_VIBRATION_MS);
  showAppDialog('Incorrecto', <Message icon="error" color="#f44336" text={WRONG_TEXT} />);
}

/** The dialogs the controller opens itself. */
export function controllerDialogs(controller: () => ClueGameController): ClueGameDialogs {
  return {
    notEnoughPoints: () => {
      showAppDialog('¡Atención!', <Message icon="warning" color="#ffc107" text={NOT_ENOUGH_POINTS_TEXT} />);
    },
    wrongAnswerLimit: (seeResults) => {
      const dialog = showAppDialog(
        '¡Juego Terminado!',
        <Message
          icon="warning"
          color="#f44336"
          text={LIMIT_TEXT}
          action={{
            label: 'Ver Resultados',
            // #f44336 darkened by 0.11: the white label reads at 4.7:1.
            color: '#e51b0d',
            onPress: () => {
              dialog.close();
              seeResults();
            },
          }}
        />,
      );
    },
    finalSummary: (summary) => {
      const game = controller();
      showAppDialog(
        '¡Juego Completado!',
        <ClueSummaryCard
          summary={summary}
          capture={game.captureController}
          onShare={() => void game.shareAchievement(summary.newRecord)}
        />,
      );
    },
  };
}
