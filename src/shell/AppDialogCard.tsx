import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { appNavigator } from './navigator';
import { themeStore } from './theme';
import { Icon } from './icons/Icon';
import { useKeyboardScroll } from './useKeyboardScroll';
import styles from './dialogs.module.css';

interface AppDialogCardProps {
  title: string;
  hideClose: boolean;
  children: ReactNode;
}

/** Closing is going back: an error notice on screen is dismissed first and the dialog stays. */
const close = () => appNavigator.back();

export const AppDialogCard = observer(function AppDialogCard({ title, hideClose, children }: AppDialogCardProps) {
  const dark = themeStore.isDark;
  const body = useRef<HTMLDivElement>(null);
  useKeyboardScroll(body);
  return (
    <div className={`${styles.card} ${dark ? styles.dark : styles.light}`}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {!hideClose && (
          <button type="button" className={styles.closeIcon} aria-label="Cerrar" onClick={close}>
            <Icon name="close" size={24} />
          </button>
        )}
      </div>
      <div ref={body} className={styles.body}>
        {children}
      </div>
      {!hideClose && (
        <div className={styles.footer}>
          <button type="button" className={styles.footerButton} onClick={close}>
            Cerrar
          </button>
        </div>
      )}
    </div>
  );
});
