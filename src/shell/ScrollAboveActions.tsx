import { useRef, type ReactNode } from 'react';
import { useKeyboardScroll } from './useKeyboardScroll';
import styles from './dialogs.module.css';

/**
 * A dialog's content that scrolls inside the room the dialog has, above its actions, which stay in view
 * however small the screen.
 */
export function ScrollAboveActions({ children, actions }: { children: ReactNode; actions: ReactNode }) {
  const scroll = useRef<HTMLDivElement>(null);
  useKeyboardScroll(scroll);
  return (
    <div className={styles.aboveActions}>
      <div ref={scroll} className={styles.scrollingContent}>
        {children}
      </div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}
