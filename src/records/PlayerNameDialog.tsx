import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type SubmitEvent } from 'react';
import { backgroundShade, css, textShade } from '../shell/colors';
import { showDialog } from '../shell/dialogs';
import { Icon } from '../shell/icons/Icon';
import { themeStore } from '../shell/theme';
import styles from './PlayerNameDialog.module.css';

const BRAND_GREEN = 0xcc84c223;
/** The dialog's own colours (as in its style sheet). */
const SURFACE = { light: 0xfff3f4ea, dark: 0xff2a2b26 };
const TITLE = '¡Bienvenido a orbeJUEGOS!';
/** Longest name the field accepts. */
export const PLAYER_NAME_MAX_LENGTH = 40;

interface PlayerNameDialogProps {
  /** Closes the dialog: with the trimmed name, or with nothing for "Más tarde". */
  onClose: (name?: string) => void;
}

/** Asks a new player for their name; only its own buttons close it. */
export const PlayerNameDialog = observer(function PlayerNameDialog({ onClose }: PlayerNameDialogProps) {
  const [text, setText] = useState('');
  const counterId = useId();
  const field = useRef<HTMLInputElement>(null);
  // The dialog opens to type a name: the focus starts in its only field, whatever the tap that opened it focused.
  useLayoutEffect(() => field.current?.focus({ preventScroll: true }), []);
  const atLimit = text.length >= PLAYER_NAME_MAX_LENGTH;
  const surface = themeStore.isDark ? SURFACE.dark : SURFACE.light;
  // The brand green, as far from the surface as its texts need, and as dark as the white "Guardar" needs.
  const green = css(textShade(BRAND_GREEN, surface, 4.5));
  const saveFill = css(backgroundShade(BRAND_GREEN, 0xffffffff, 4.5, surface));
  const save = (event?: SubmitEvent) => {
    event?.preventDefault();
    const name = text.trim();
    if (name) onClose(name);
  };
  return (
    <form
      className={`${styles.dialog} ${themeStore.isDark ? styles.dark : styles.light}`}
      style={{ '--focus': green } as CSSProperties}
      onSubmit={save}
    >
      <h2 className={styles.title} style={{ color: green }}>
        <Icon name="sports_esports" size={48} color={green} />
        {TITLE}
      </h2>
      <p className={styles.prompt}>Para registrar tus logros y puntajes, necesitamos saber tu nombre:</p>
      <label className={styles.field}>
        <span className={styles.label}>Tu nombre</span>
        <Icon name="person" size={24} />
        <input
          ref={field}
          className={styles.input}
          type="text"
          name="name"
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoCapitalize="words"
          autoComplete="off"
          enterKeyHint="done"
          maxLength={PLAYER_NAME_MAX_LENGTH}
          aria-describedby={counterId}
        />
      </label>
      <p id={counterId} className={`${styles.counter} ${atLimit ? styles.counterFull : ''}`}>
        <span aria-hidden="true">
          {text.length}/{PLAYER_NAME_MAX_LENGTH}
        </span>
        <span className={styles.screenReaderOnly}>
          {text.length} de {PLAYER_NAME_MAX_LENGTH} caracteres
        </span>
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.later} onClick={() => onClose()}>
          Más tarde
        </button>
        <button type="submit" className={styles.save} style={{ background: saveFill }}>
          Guardar
        </button>
      </div>
    </form>
  );
});

/** Shows the name dialog; a tap outside it does not close it. Resolves with the trimmed name, if any. */
export function showPlayerNameDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <PlayerNameDialog onClose={close} />, { label: TITLE, dismissible: false });
}
