import { createContext, useContext, type ReactNode } from 'react';
import { logError } from '../log';
import { appNavigator } from '../navigator';
import styles from './frame.module.css';

/** Draws what the end drawer shows: the app gives it the information menu. */
export const EndDrawerContent = createContext<(() => ReactNode) | null>(null);

function DrawerBody() {
  const content = useContext(EndDrawerContent);
  if (!content) {
    logError('Error opening the menu: ', 'no drawer content');
    return null;
  }
  return content();
}

/**
 * Opens the page's end drawer (the information menu) from the right edge. The focus moves into it and, when
 * it closes, back to `opener` (the menu button), or to what had the focus before.
 */
export function openEndDrawer(opener?: HTMLElement): void {
  void appNavigator.openOverlay(
    'drawer',
    () => (
      // Escape from any control inside the drawer closes it.
      // eslint-disable-next-line jsx-a11y/no-static-element-interactions
      <div className={styles.drawerFrame} onKeyDown={(e) => e.key === 'Escape' && appNavigator.back()}>
        <div className={styles.drawerBarrier} onClick={() => appNavigator.back()} aria-hidden="true" />
        <DrawerBody />
      </div>
    ),
    { label: 'Menú de información', returnFocus: opener },
  );
}
